import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAppDispatch } from '../../core/store/hooks';
import { fetchProfile } from '../../core/store/thunks';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { alerts } from '../../platform/alerts';
import { catalogue } from '../../service/catalogue';
import type { CustomerProfile } from '../../service/records';
import type { RouteParams } from '../../shell/navigation/routes';
import { useLoad } from '../../shell/overlays/useLoad';
import { DateRow } from './DateRow';
import { useOnePress } from '../../shell/controls/onePress';
import { FieldChain, type ChainEntry } from './FieldChain';
import { GenderField } from './GenderField';
import { capitalised, dateText, freshPhotoUrl, isEmpty, two } from './formats';
import { choosePicture, useLibraryPermission } from './pictureChoice';
import { PictureSquare } from './PictureSquare';
import { ProfileFormLayout } from './ProfileFormLayout';
import { useBirthDialog } from './useBirthDialog';

/** The date text of a profile without a date of birth. */
const NO_DATE = 'D-O-B';

type Props = DrawerScreenProps<RouteParams, 'UserInfo'>;

type TextKey = 'firstName' | 'lastName' | 'email' | 'street' | 'streetNumber' | 'postalCode' | 'city' | 'phone';

interface Form {
  texts: Record<TextKey, string>;
  gender: 'M' | 'F';
  date: string;
  pickerDate: Date;
  /** The address of the picture shown. */
  shownPicture?: string;
  /** The base64 text of a picture chosen here; empty when none is. */
  newPicture: string;
  showErrors: boolean;
}

const REQUIRED: readonly TextKey[] = ['firstName', 'lastName', 'email', 'streetNumber', 'street', 'postalCode', 'city'];
/** These fields start with a capital, whatever is typed. */
const CAPITALISED: readonly TextKey[] = ['firstName', 'lastName', 'street', 'city'];

/** The form as the profile fills it. */
function formOf(profile: CustomerProfile): Form {
  const day = profile.DateOfBirthDay;
  const month = profile.DateOfBirthMonth;
  const year = profile.DateOfBirthYear;
  const hasDate = day !== undefined && month !== undefined && year !== undefined;
  let pickerDate = new Date();
  if (hasDate) {
    pickerDate = new Date(year, month - 1, day);
    // Years below 100 would otherwise be read as 1900 and later.
    pickerDate.setFullYear(year);
  }
  return {
    texts: {
      firstName: profile.FirstName ?? '',
      lastName: profile.LastName ?? '',
      email: profile.Email ?? '',
      street: profile.StreetAddress ?? '',
      streetNumber: profile.StreetAddress2 ?? '',
      postalCode: profile.ZipPostalCode ?? '',
      city: profile.City ?? '',
      phone: profile.Phone ?? '',
    },
    gender: profile.Gender === 'M' ? 'M' : 'F',
    date: hasDate ? `${two(day)}-${two(month)}-${year}` : NO_DATE,
    pickerDate,
    shownPicture: freshPhotoUrl(profile.PhotoUrl),
    newPicture: '',
    showErrors: true,
  };
}

const emptyProfile: CustomerProfile = {};

/** Profile editing, filled from the profile passed in each time it comes into view. */
export default function UserInfo({ navigation, route }: Props) {
  const t = useTranslator();
  const label = useLabel();
  const dispatch = useAppDispatch();
  const load = useLoad();
  const profile = route.params?.profile ?? emptyProfile;
  const [form, setForm] = useState(() => formOf(profile));
  const openBirthDialog = useBirthDialog();
  useLibraryPermission();

  // Unsaved changes give way to the profile whenever the member comes back.
  useFocusEffect(useCallback(() => setForm(formOf(profile)), [profile]));

  const update = (change: Partial<Form>) => setForm((current) => ({ ...current, ...change }));
  const setText = (key: TextKey, text: string) =>
    setForm((current) => ({
      ...current,
      texts: { ...current.texts, [key]: CAPITALISED.includes(key) ? capitalised(text) : text },
    }));

  // A dismissal writes the day the dialog opened on into the date text all the same.
  const openDialog = () =>
    openBirthDialog(form.pickerDate, (chosen) =>
      setForm((current) => {
        const pickerDate = chosen ?? current.pickerDate;
        return { ...current, pickerDate, date: dateText(pickerDate) };
      }),
    );

  const changePicture = () =>
    choosePicture(
      { message: 'Select Option', cancel: 'Cancel', library: 'Select images', camera: 'Open Camera' },
      (picture) => update({ shownPicture: picture.uri, newPicture: picture.base64 }),
    );

  const leave = () => {
    navigation.goBack();
    update({ showErrors: false });
  };

  const save = useOnePress(async () => {
    const { texts, gender, date, newPicture } = form;
    if (REQUIRED.some((key) => isEmpty(texts[key]))) {
      update({ showErrors: true });
      return;
    }
    const send = () => catalogue.EdituserInfo({
      firstName: texts.firstName,
      lastName: texts.lastName,
      // Without a date of birth the service gets no date rather than the placeholder.
      dateOfBirth: date === NO_DATE ? '' : date,
      email: texts.email,
      streetNumber: texts.streetNumber,
      postalCode: texts.postalCode,
      phone: texts.phone,
      street: texts.street,
      gender,
      city: texts.city,
      image_data: newPicture,
    });
    // A failure has been told to the member by the transport already.
    await load(send, ({ Success, Message }) => {
      if (Success) {
        dispatch(fetchProfile());
        leave();
      } else {
        alerts.show(Message ?? '');
      }
    });
  }).run;


  const required = form.showErrors;
  const entries: ChainEntry<TextKey>[] = [
    { key: 'firstName', icon: 'person', message: t('admin.quentelo.requirename'), returnKeyType: 'next', autoCapitalize: 'none' },
    { key: 'lastName', icon: 'person', message: t('admin.quentelo.requirelastname'), returnKeyType: 'next', autoCapitalize: 'none' },
    <GenderField key="gender" gender={form.gender} onChange={(gender) => update({ gender })} placeholder="Geslacht" />,
    <DateRow
      key="date"
      text={form.date}
      pickerDate={form.pickerDate}
      onOpenDialog={openDialog}
      onInlineChange={(date) => update({ pickerDate: date, date: dateText(date) })}
    />,
    { key: 'email', icon: 'envelope', message: t('admin.quentelo.requireemail'), returnKeyType: 'next', autoCapitalize: 'none' },
    { key: 'street', icon: 'house', hint: t('admin.quentelo.address'), message: t('admin.quentelo.requireaddress'), returnKeyType: 'next', autoCapitalize: 'none' },
    { key: 'streetNumber', icon: 'street-view', hint: t('admin.quentelo.streetno'), message: t('admin.quentelo.requirestreetno'), returnKeyType: 'next', autoCapitalize: 'none' },
    { key: 'postalCode', icon: 'house', hint: t('admin.quentelo.postcode'), message: t('admin.quentelo.requirepostcode'), returnKeyType: 'next', autoCapitalize: 'none' },
    { key: 'city', icon: 'house', hint: t('admin.quentelo.place'), message: t('admin.quentelo.requireplace'), returnKeyType: 'next', autoCapitalize: 'none' },
    { key: 'phone', icon: 'telephone', hint: t('admin.quentelo.phone'), returnKeyType: 'done', keepKeyboard: true, autoCapitalize: 'none' },
  ];

  return (
    <ProfileFormLayout
      title={t('admin.quentelo.editinfo')}
      onBack={leave}
      picture={<PictureSquare uri={form.shownPicture} veiled label={label('admin.quentelo.selectimage', { nl: 'Foto kiezen', en: 'Select images' })} onChange={changePicture} />}
      buttonTitle={t('admin.quentelo.save')}
      onSubmit={save}
    >
      <FieldChain entries={entries} values={form.texts} onChange={setText} required={required} onSubmit={() => void save()} />
    </ProfileFormLayout>
  );
}
