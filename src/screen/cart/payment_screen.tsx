import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { Get } from '../../framework';
import { requireParameters } from '../../_route/route_parameters';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function PaymentScreen(): React.ReactElement {
  Get.find(CurrencyConverterController);
  requireParameters(['trxId', 'token']);
  return <StandInView title="PaymentScreen" testID="payment-screen" />;
}
