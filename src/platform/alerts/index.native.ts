import { Alert } from 'react-native';

import type { AlertHostComponent, SystemAlerts } from './types';

export type { AlertButton, AlertHostComponent, SystemAlerts } from './types';

export const alerts: SystemAlerts = {
  show(title, message, buttons) {
    Alert.alert(
      title,
      message,
      buttons?.map((button) => ({ text: button.text, onPress: button.onPress })),
      { cancelable: false },
    );
  },
};

// The phone draws its own alerts.
export const AlertHost: AlertHostComponent = () => null;
