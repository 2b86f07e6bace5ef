import { FlatList, StyleSheet, Text, View } from 'react-native';

import { theme, fonts, fontSizes, space } from '../../core/theme';
import { useLabel } from '../../localisation/TranslatorProvider';
import type { CustomerScanLog, ScanLogEntry } from '../../service/records';
import { DimmedModal } from '../../shell/overlays/DimmedModal';

import { SheetCloseButton } from '../tickets/SheetCloseButton';

export interface ScanLogSheetProps {
  log: CustomerScanLog;
  onClose: () => void;
}

/** Entries drawn at first; the rest are drawn as they scroll near, so a long log opens at once. */
const FIRST_ENTRIES = 12;

function Entry({ item }: { item: ScanLogEntry }) {
  return (
    <View style={styles.entry}>
      <Text style={styles.code}>{item.BarCode}</Text>
      <Text style={styles.line}>{item.DateStr}</Text>
      <Text style={styles.line}>{item.ProductName}</Text>
    </View>
  );
}

const entryKey = (_entry: ScanLogEntry, index: number) => String(index);

/** The holder's scan log in a sheet; the close picture and a dismissal both close it. */
export function ScanLogSheet({ log, onClose }: ScanLogSheetProps) {
  const label = useLabel();
  return (
    <DimmedModal
      label={log.CustomerName ?? label('app.label.scanlog', { nl: 'Scanlog', en: 'Scan log' })}
      animationType="slide"
      onRequestClose={onClose}
      place="foot"
    >
      <View style={styles.sheet}>
        <FlatList
          testID="scan-log-list"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={log.Logs}
          keyExtractor={entryKey}
          renderItem={Entry}
          initialNumToRender={FIRST_ENTRIES}
          maxToRenderPerBatch={FIRST_ENTRIES}
          windowSize={5}
          ListHeaderComponent={
            <>
              <SheetCloseButton onPress={onClose} />
              <Text style={styles.name}>{log.CustomerName}</Text>
            </>
          }
        />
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
  list: { flexGrow: 0 },
  content: { padding: space[5] },
  name: { color: theme.text, fontSize: fontSizes.subheading, marginVertical: space[3], fontFamily: fonts.heading },
  entry: { paddingVertical: space[2.5], borderTopWidth: 1, borderTopColor: theme.sheetRule },
  code: { color: theme.text, fontSize: fontSizes.body, fontFamily: fonts.label },
  line: { color: theme.secondary, fontSize: fontSizes.small, marginTop: space[0.5], fontFamily: fonts.body },
});
