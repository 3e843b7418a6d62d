import { Pressable, StyleSheet, Text } from 'react-native';

import { tr } from '../../framework';
import { isWebAddress, urlLauncher } from '../../platform/url_launcher';
import { NetworkService } from '../../servers/network_service';
import { useThemeColors } from '../../utils/app_theme';
import { h, r, sp, w } from '../../utils/scale';
import { showErrorToast, showShortToast } from '../../utils/validators';

/** Opens the seller panel (the web root) in the browser; only an http or https address is ever handed on. */
export function openSellerPanel(root: string = NetworkService.walletRechargeUrl): void {
  showShortToast('Redirecionando para o Painel');
  if (!isWebAddress(root)) {
    showErrorToast(tr('somethingWentWrong'));
    return;
  }
  // The address was checked above; a browser that does not open leaves the page as it is.
  urlLauncher.launch(root, 'default').catch(() => undefined);
}

/** The dark card above the home sections that signed-in sellers see. */
export function SellerPanelCard(): React.ReactElement {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={() => openSellerPanel()}
      style={[styles.card, { margin: w(8), borderRadius: r(10), padding: w(16), gap: h(10) }]}
      testID="seller-panel-card"
      accessibilityRole="button"
    >
      <Text style={[styles.heading, { fontSize: sp(18), color: colors.onPrimary }]}>Painel do Vendedor</Text>
      <Text style={{ color: colors.onPrimary }}>
        Entre no painel para cadastrar seus produtos e começar a vender, aproveite e gerencie as informações da sua loja!
      </Text>
      <Text style={{ color: colors.secondary }}>Ir para o Painel</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(0,0,0,0.87)', alignItems: 'flex-start' },
  heading: { fontWeight: 'bold' },
});
