import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function PhoneLoginScreen(): React.ReactElement {
  return <StandInView title="PhoneLoginScreen" testID="phone-login-screen" />;
}
