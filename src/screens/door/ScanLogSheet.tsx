import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme, fonts } from '../../core/theme';
import { useLabel } from '../../localisation/TranslatorProvider';
import type { CustomerScanLog } from '../../service/records';
import { DimmedModal } from '../../shell/overlays/DimmedModal';

import { SheetCloseButton } from '../tickets/SheetCloseButton';

export interface ScanLogSheetProps {
  log: CustomerScanLog;
  onClose: () => void;
}

/** The holder's scan log in a sheet; the close picture and a dismissal both close it. */
export function ScanLogSheet({ log, onClose }: ScanLogSheetProps) {
  const label = useLabel();
  return (
    <DimmedModal
      label={log.CustomerName ?? label('app.label.scanlog', 'Scan log')}
      animationType="slide"
      onRequestClose={onClose}
      place="foot"
    >
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.content}>
          <SheetCloseButton onPress={onClose} />
          <Text style={styles.name}>{log.CustomerName}</Text>
          {log.Logs.map((entry, index) => (
            <View key={index} style={styles.entry}>
              <Text style={styles.code}>{entry.BarCode}</Text>
              <Text style={styles.line}>{entry.DateStr}</Text>
              <Text style={styles.line}>{entry.ProductName}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '85%',
    maxHeight: '80%',
    backgroundColor: theme.surface,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    overflow: 'hidden',
  },
  content: { padding: 20 },
  name: { color: theme.text, fontSize: 20, marginVertical: 12, fontFamily: fonts.heading },
  entry: { paddingVertical: 10, borderTopWidth: 1, borderTopColor: theme.sheetRule },
  code: { color: theme.text, fontSize: 15, fontFamily: fonts.label },
  line: { color: theme.secondary, fontSize: 14, marginTop: 2, fontFamily: fonts.body },
});
