import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function ForgetPasswordScreen(): React.ReactElement {
  return <StandInView title="ForgetPasswordScreen" testID="forget-password-screen" />;
}
