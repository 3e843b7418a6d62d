import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { LanguageController } from '../../controllers/language_controller';
import { SettingController } from '../../controllers/setting_controller';
import { Get } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function Settings(): React.ReactElement {
  Get.put(new LanguageController());
  Get.put(new SettingController());
  Get.find(CurrencyConverterController);
  return <StandInView title="Settings" testID="settings" />;
}
