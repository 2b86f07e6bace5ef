import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ScanFrame } from '../../assets/ticketPictures';
import { barcodeKinds } from '../../core/settings';
import { theme, fonts, fontSizes, space } from '../../core/theme';
import { backButton } from '../../platform/backButton';
import { camera } from '../../platform/camera';
import { useLabel } from '../../localisation/TranslatorProvider';
import { ModalCover } from '../../shell/overlays/cover';
import { ModalToastBanner } from '../../shell/overlays/ToastBanner';
import { DoorButton } from './DoorButton';
import { useDoorPref } from './doorPrefs';

type Permission = 'asking' | 'granted' | 'refused';

export interface CameraScanViewProps {
  /** The camera flag: the view is asked to show. */
  open: boolean;
  onClose: () => void;
  onScanned: (code: string) => void;
  /** Lane mode's view, drawn over the whole screen instead of the single read's camera. */
  lane?: ReactNode;
}

/**
 * The back camera as a barcode reader over the whole screen, and the permission texts on the
 * screen below. The permission is asked once, when the view is first built.
 */
export function CameraScanView({ open, onClose, onScanned, lane }: CameraScanViewProps) {
  const label = useLabel();
  const [permission, setPermission] = useState<Permission>('asking');
  const { width } = useWindowDimensions();

  useEffect(() => {
    let alive = true;
    void camera.requestPermission().then((granted) => {
      if (alive) setPermission(granted ? 'granted' : 'refused');
    });
    return () => {
      alive = false;
    };
  }, []);

  const showing = open && permission === 'granted';

  // Without the permission the camera opens nothing: asked to show, it closes at once, so that a
  // scan typed meanwhile is not taken for the lane's.
  useEffect(() => {
    if (open && permission === 'refused') onClose();
  }, [open, permission, onClose]);

  // The hardware back button closes the camera before anything else hears of it.
  useEffect(() => {
    if (!showing) return;
    return backButton.subscribe(() => {
      onClose();
      return true;
    });
  }, [showing, onClose]);

  return (
    <>
      {permission === 'asking' ? (
        <Text style={styles.notice}>Requesting for camera permission</Text>
      ) : null}
      {permission === 'refused' ? <Text style={styles.notice}>No access to camera</Text> : null}
      <Modal visible={showing} animationType="fade" transparent onRequestClose={onClose}>
        {/* The lane stays open under the no-internet screen, with what it has read and counted. */}
        <ModalCover>
          {lane !== undefined ? (
            showing ? (
              lane
            ) : null
          ) : (
            <View style={styles.screen}>
              <Pressable
                style={styles.fill}
                accessibilityLabel={label('app.label.closecamera', { nl: 'Camera sluiten', en: 'Close camera' })}
                onPress={onClose}
              />
              {showing ? <SingleRead onScanned={onScanned} /> : null}
              <View style={styles.layer} pointerEvents="box-none">
                <Text style={styles.title}>Title</Text>
                <ScanFrame size={width * 0.7} />
                <Pressable accessibilityRole="button" style={styles.closeButton} onPress={onClose}>
                  <Text style={styles.closeLabel}>{label('app.label.close', { nl: 'Sluiten', en: 'Close' })}</Text>
                </Pressable>
              </View>
            </View>
          )}
        </ModalCover>
        <ModalToastBanner />
      </Modal>
    </>
  );
}

/** The single read's camera, with the torch switch where the camera has a torch. */
function SingleRead({ onScanned }: { onScanned(code: string): void }) {
  const [torch, setTorch] = useDoorPref('torch');
  const [torchAvailable, setTorchAvailable] = useState(false);
  return (
    <>
      <camera.ScanView
        style={styles.fill}
        onScanned={onScanned}
        kinds={barcodeKinds}
        torch={torch}
        onTorchAvailable={setTorchAvailable}
      />
      {torchAvailable ? (
        <View style={styles.torch}>
          <DoorButton.Torch on={torch} onChange={setTorch} />
        </View>
      ) : null}
    </>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
// The camera's view fills the whole screen from its top edge: its title stands this far down.
const TITLE_TOP = 56;

const styles = StyleSheet.create({
  notice: {
    textAlign: 'center',
    color: theme.secondary,
    marginTop: space[4],
    fontFamily: fonts.bodyMedium,
  },
  screen: { flex: 1, backgroundColor: theme.bar },
  fill,
  layer: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: TITLE_TOP,
    paddingBottom: space[12],
  },
  // Above the layer, which lets presses through to the close area only around its own parts.
  torch: { position: 'absolute', top: 40, right: space[3.5], zIndex: 1 },
  title: { color: theme.textOnDark, fontSize: fontSizes.subheading, fontFamily: fonts.heading },
  closeButton: {
    paddingVertical: space[3],
    paddingHorizontal: space[10],
    borderRadius: 24,
    backgroundColor: theme.accent,
  },
  closeLabel: { color: theme.textOnAccent, fontSize: fontSizes.label, fontFamily: fonts.label },
});
