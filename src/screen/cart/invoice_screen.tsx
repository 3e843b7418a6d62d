import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { InvoiceScreenController } from '../../controllers/invoice_screen_controller';
import { Get } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function InvoiceScreen(): React.ReactElement {
  Get.find(CurrencyConverterController);
  Get.put(new InvoiceScreenController());
  return <StandInView title="InvoiceScreen" testID="invoice-screen" />;
}
