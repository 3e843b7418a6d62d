import { StyleSheet, Text, View } from 'react-native';

// A placeholder page for areas of the app that are not built yet.
export function StandInView({ title, testID }: { title: string; testID: string }): React.ReactElement {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} testID={`${testID}-title`}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, color: '#333333' },
});
