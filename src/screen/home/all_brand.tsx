import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function AllBrand(): React.ReactElement {
  return <StandInView title="AllBrand" testID="all-brand" />;
}
