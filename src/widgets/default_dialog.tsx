/*
 * Shows a Portuguese question about deleting a product, with a yes and a no button. It holds no
 * state: a press goes straight to the matching callback. Whoever mounts it has to take it away
 * again, after either answer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../utils/app_theme';

export interface DefaultDialogProps {
  onYesPressed: () => void;
  onNoPressed: () => void;
}

/** The delete confirmation; it does not close itself, its callbacks do. */
export function DefaultDialog({ onYesPressed, onNoPressed }: DefaultDialogProps): React.ReactElement {
  // The surface, the title and the no label take theme colours; the yes label has its own green in
  // the stylesheet, so it stays the same in each theme.
  const colors = useThemeColors();
  return (
    <View style={[styles.dialog, { backgroundColor: colors.surface }]} testID="default-dialog">
      <Text style={[styles.title, { color: colors.primary }]} testID="default-dialog-title">
        Deseja excluir Produto
      </Text>
      <View style={styles.actions}>
        <Pressable testID="default-dialog-yes" accessibilityRole="button" onPress={onYesPressed} style={styles.yesButton}>
          <Text style={[styles.action, styles.yes]}>SIM</Text>
        </Pressable>
        <Pressable testID="default-dialog-no" accessibilityRole="button" onPress={onNoPressed} style={styles.noButton}>
          <Text style={[styles.action, { color: colors.error }]}>NÃO</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 24, borderRadius: 8, minWidth: 260 },
  title: { textAlign: 'center', fontSize: 18, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  yesButton: { padding: 8, marginRight: 50 },
  noButton: { padding: 8, marginRight: 15 },
  action: { fontSize: 15 },
  yes: { color: '#4CAF50' },
});
