import { HtmlText } from '../../../widgets/html_text/html_text';

/** The product's HTML description, drawn without running anything in it. */
export function ProductDescription({ description }: { description: string }): React.ReactElement {
  return <HtmlText html={description} testID="details-description-html" />;
}
