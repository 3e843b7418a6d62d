import type { AuthController } from '../../controllers/auth_controller';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function SignupScreen(_props: { authController: AuthController }): React.ReactElement {
  return <StandInView title="SignupScreen" testID="signup-screen" />;
}
