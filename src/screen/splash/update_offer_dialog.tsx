/*
 * Draws the offer to move from the installed app version to the latest one. The versions, the
 * notes and the second button's label come from the controller, and both buttons hand their press
 * back to it, so no decision is taken here. The look changes the layout alone: material gets a
 * fixed height with the buttons pushed to the bottom, while another look is as tall as its
 * content.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UpdateOfferProps } from '../../controllers/splash_controller';
import { useThemeColors } from '../../utils/app_theme';
import { h, w } from '../../utils/scale';

/** The update offer; a tap outside does not close it. */
export function UpdateOfferDialog({ controller, look }: UpdateOfferProps): React.ReactElement {
  const colors = useThemeColors();
  // Tested against null alone: with null the heading and the notes are both left out, while an
  // empty text still draws the heading. The fixed gaps of 5 and 30 stay in either case.
  const whatsNew = controller.whatsNew;
  const material = look === 'material';
  const button = [styles.button, { backgroundColor: colors.secondary }];
  const buttonText = [styles.buttonText, { color: colors.onSecondary }];
  // The material height is h(250) + 72; if h(250) came to 250, the box would be 322 high. The
  // flexible spacer needs that fixed height, since without it there is no spare room to push the
  // buttons down. A null latestVersion leaves the sentence ending after "para ".
  return (
    <View testID="update-offer" style={[styles.box, { backgroundColor: colors.surface }, material ? { height: h(250) + 72 } : null]}>
      <Text testID="update-offer-title" style={[styles.title, { color: colors.primary }]}>
        Atualização Disponível
      </Text>
      <Text testID="update-offer-text" style={styles.text}>
        {`Agora você pode atualizar este aplicativo de ${controller.appVersion} para ${controller.latestVersion ?? ''}`}
      </Text>
      <View style={{ height: h(20) }} />
      {whatsNew != null ? (
        <Text testID="update-offer-whats-new-heading" style={styles.heading}>
          O que há de novo
        </Text>
      ) : null}
      <View style={{ height: 5 }} />
      {whatsNew != null ? (
        <Text testID="update-offer-whats-new" style={styles.note}>
          {whatsNew}
        </Text>
      ) : null}
      <View style={{ height: 30 }} />
      {material ? <View style={styles.spacer} /> : null}
      <View style={styles.buttons}>
        <Pressable
          testID="update-offer-second-choice"
          accessibilityRole="button"
          style={button}
          onPress={() => controller.onSecondChoicePressed()}
        >
          <Text style={buttonText}>{controller.secondChoiceLabel()}</Text>
        </Pressable>
        <View style={{ width: w(10) }} />
        <Pressable
          testID="update-offer-update"
          accessibilityRole="button"
          style={button}
          onPress={() => controller.onUpdatePressed()}
        >
          <Text style={buttonText}>Atualizar</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 260, maxWidth: 360, padding: 20, borderRadius: 8 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '600', marginBottom: 16 },
  text: { fontSize: 14, color: '#333333' },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  note: { fontSize: 12, color: '#333333' },
  spacer: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
