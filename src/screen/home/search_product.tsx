import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function SearchProduct(): React.ReactElement {
  return <StandInView title="SearchProduct" testID="search-product" />;
}
