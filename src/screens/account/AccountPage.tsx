import Ionicons from '@expo/vector-icons/Ionicons';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { theme, space } from '../../core/theme';
import { useTranslator } from '../../localisation/TranslatorProvider';
import type { RouteParams } from '../../shell/navigation/routes';
import { Text } from '../../shell/controls/Text';
import { freshPhotoUrl, two } from './formats';

const part = (value: number | undefined) => (value === undefined ? '' : two(value));

/** A row that leads on: the whole row is the press area, named by its label, the arrow its sign. */
function LinkRow({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.row, style]}
      onPress={onPress}
    >
      {children}
      <Ionicons name="chevron-forward" size={22} color={theme.accent} aria-hidden />
    </Pressable>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** A card with one title and the arrow that leads on. */
function LinkCard({ title, onOpen }: { title: string; onOpen: () => void }) {
  return (
    <Card>
      <LinkRow label={title} onPress={onOpen} style={styles.details}>
        <Text preset="label" style={[styles.title, styles.grow]}>{title}</Text>
      </LinkRow>
    </Card>
  );
}

/** The member's profile as the store holds it, with the ways to edit it. A page of Home. */
export function AccountPage() {
  const t = useTranslator();
  const navigation = useNavigation<DrawerNavigationProp<RouteParams>>();
  const profile = useAppSelector((state) => state.UserReducer.profile);
  const photo = freshPhotoUrl(profile.PhotoUrl);
  const birth = `${part(profile.DateOfBirthDay)} - ${part(profile.DateOfBirthMonth)} - ${profile.DateOfBirthYear ?? ''}`;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Card>
        <View style={styles.photo}>
          {photo ? (
            <Image
              accessibilityIgnoresInvertColors
              source={{ uri: photo, cache: 'reload' }}
              style={styles.fill}
              resizeMode="cover"
            />
          ) : null}
        </View>
        <View style={styles.details}>
          <Text preset="name" style={styles.name}>{`${profile.FirstName ?? ''} ${profile.LastName ?? ''}`}</Text>
          <Text preset="captionStrong" style={styles.heading}>{t('admin.quentelo.contact')}</Text>
          <Text preset="value" style={styles.line}>{profile.Email ?? ''}</Text>
          <Text preset="value" style={styles.line}>{profile.Phone ?? ''}</Text>
          <Text preset="captionStrong" style={styles.heading}>{t('admin.quentelo.dateofbirth')}</Text>
          <Text preset="value" style={styles.line}>{birth}</Text>
          <Text preset="captionStrong" style={styles.heading}>{t('admin.quentelo.address')}</Text>
          <Text preset="value" style={styles.line}>{profile.StreetAddress ?? ''}</Text>
          <LinkRow
            label={t('admin.quentelo.editinfo')}
            onPress={() => navigation.navigate('UserInfo', { profile })}
          >
            <Text preset="value" style={[styles.line, styles.grow]}>{profile.City ?? ''}</Text>
          </LinkRow>
        </View>
      </Card>
      <LinkCard
        title={t('admin.quentelo.passwordchange')}
        onOpen={() => navigation.navigate('ChangePassword')}
      />
      <LinkCard
        title={t('admin.quentelo.notification')}
        onOpen={() => navigation.navigate('Notification')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  content: { padding: space[4], paddingBottom: space[8] },
  card: {
    backgroundColor: theme.surface,
    borderRadius: 15,
    marginBottom: space[4],
    overflow: 'hidden',
    shadowColor: theme.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  photo: { width: '100%', aspectRatio: 1, backgroundColor: theme.photoGround },
  fill: { width: '100%', height: '100%' },
  details: { padding: space[4] },
  name: { color: theme.text, marginBottom: space[1] },
  heading: { color: theme.mutedText, marginTop: space[3] },
  line: { color: theme.text, marginTop: space[0.5] },
  title: { color: theme.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
