import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function RegisterSellingScreen(): React.ReactElement {
  return <StandInView title="RegisterSellingScreen" testID="register-selling-screen" />;
}
