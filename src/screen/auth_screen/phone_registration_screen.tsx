import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function PhoneRegistrationScreen(): React.ReactElement {
  return <StandInView title="PhoneRegistrationScreen" testID="phone-registration-screen" />;
}
