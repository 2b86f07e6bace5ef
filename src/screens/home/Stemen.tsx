import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { showToast } from '../../core/store/state';
import { theme, fonts, space } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import { catalogue } from '../../service/catalogue';
import type { VoteOption } from '../../service/records';
import { ActionButton } from '../../shell/controls/ActionButton';
import type { RouteParams } from '../../shell/navigation/routes';
import { useLoad } from '../../shell/overlays/useLoad';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Text } from '../../shell/controls/Text';
import { contentStyles } from './contentStyles';
import { VoteRow } from './VoteRow';

type Props = DrawerScreenProps<RouteParams, 'Stemen'>;

const MAX_TICKS = 3;

// An option is known by its VoteId, both in the selection and in what is sent. Identifiers are
// kept as whole texts, so 2 and 12 never match each other.
const idOfOption = (option: VoteOption): string | undefined =>
  option.VoteId === undefined ? undefined : String(option.VoteId);

/** The selection after a row asks for a tick (wanted true) or an untick on the option. */
function ticked(selection: readonly string[], id: string, wanted: boolean): readonly string[] {
  if (!wanted) return selection.filter((each) => each !== id);
  if (selection.length >= MAX_TICKS || selection.includes(id)) return selection;
  return [...selection, id];
}

/** The club's poll: tick up to three options, in order, and send them with one button. */
export default function Stemen(_props: Props) {
  const t = useTranslator();
  const dispatch = useAppDispatch();
  const loader = useLoad();
  const [options, setOptions] = useState<VoteOption[]>([]);
  const [selection, setSelection] = useState<readonly string[]>([]);

  const load = useCallback(() => {
    void loader(catalogue.StemenList, setOptions);
  }, [loader]);

  // The selection starts empty when the screen is built; then the options are fetched.
  useEffect(() => {
    load();
  }, [load]);

  const select = useCallback((id: string, wanted: boolean) => {
    setSelection((current) => ticked(current, id, wanted));
  }, []);

  const submit = () => {
    if (selection.length === 0) {
      dispatch(showToast('Please Select Some Votes!', 'warning'));
      return;
    }
    const sent = selection;
    return catalogue.AddVotes(sent).then((outcome) => {
      // A failed call has been reported by the transport; the selection stays for another try.
      if (!outcome.ok) return;
      const { Success, Message } = outcome.reply;
      if (Success) {
        setSelection([]);
        load();
        dispatch(showToast(Message ?? '', 'success'));
      } else {
        dispatch(showToast(Message ?? '', 'error'));
      }
    });
  };

  return (
    <ScreenFrame title={t('admin.quentelo.stemmen')} bodyStyle={contentStyles.body} contentStyle={styles.content}>
      <Text preset="body" style={styles.para}>{t('admin.quentelo.stemmenpara')}</Text>
      {options.length > 0 ? (
        <>
          <View style={[contentStyles.raised, styles.card]}>
            {options.map((option, index) => {
              const id = idOfOption(option);
              return (
                <VoteRow
                  // Two options may share an identifier; the position keeps their rows apart.
                  key={`${index}:${id ?? ''}`}
                  id={id ?? ''}
                  numeral={option.Number}
                  name={option.Name}
                  ticked={id !== undefined && selection.includes(id)}
                  onSelect={id === undefined ? () => undefined : select}
                />
              );
            })}
          </View>
          <View style={styles.button}>
            <ActionButton title={t('admin.quentelo.stemmenbtn')} onPress={submit} btnstyle={styles.buttonLabel} />
          </View>
        </>
      ) : (
        <Text preset="heading" style={styles.empty}>{t('admin.quentelo.votes')}</Text>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space[4], paddingTop: space[4.5], paddingBottom: space[6] },
  para: { color: theme.secondary, lineHeight: 22, marginBottom: space[4] },
  card: { paddingHorizontal: space[1] },
  button: { marginTop: space[5.5] },
  buttonLabel: { fontWeight: 'bold', fontFamily: fonts.heading },
  empty: {
    marginTop: space[10],
    textAlign: 'center',
    color: theme.accentText,
  },
});
