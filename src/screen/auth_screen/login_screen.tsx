import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function LoginScreen(): React.ReactElement {
  return <StandInView title="LoginScreen" testID="login-screen" />;
}
