import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function ProductCategory(): React.ReactElement {
  return <StandInView title="ProductCategory" testID="product-category" />;
}
