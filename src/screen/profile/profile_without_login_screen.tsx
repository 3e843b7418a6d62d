import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function ProfileWithoutLoginScreen(): React.ReactElement {
  return <StandInView title="ProfileWithoutLoginScreen" testID="profile-without-login-screen" />;
}
