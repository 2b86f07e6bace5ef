import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { ProfileBackdrop } from '../../assets/ProfileBackdrop';
import { useAppDispatch } from '../../core/store/hooks';
import { showToast } from '../../core/store/state';
import { useLabel, useTranslator } from '../../localisation/TranslatorProvider';
import { catalogue } from '../../service/catalogue';
import type { ActionReply } from '../../service/records';
import { theme } from '../../core/theme';
import type { RouteParams } from '../../shell/navigation/routes';
import { useLoad } from '../../shell/overlays/useLoad';
import { DateRow } from './DateRow';
import { useOnePress } from '../../shell/controls/onePress';
import { FieldChain, type ChainEntry } from './FieldChain';
import { GenderField } from './GenderField';
import { dateText, isEmpty } from './formats';
import { choosePicture, useLibraryPermission } from './pictureChoice';
import { PictureSquare } from './PictureSquare';
import { ProfileFormLayout } from './ProfileFormLayout';
import { useBirthDialog } from './useBirthDialog';
import { directFailureText } from '../../localisation/failureText';

type Props = DrawerScreenProps<RouteParams, 'Register'>;

type TextKey =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'street'
  | 'streetNumber'
  | 'postalCode'
  | 'city'
  | 'phone'
  | 'password'
  | 'confirmPassword';

interface Form {
  texts: Record<TextKey, string>;
  gender: 'M' | 'F' | null;
  /** DD-MM-YYYY once a date is chosen; none while the placeholder shows. */
  date: string | null;
  pickerDate: Date;
  /** The chosen picture's base64 text and its local address. */
  picture: string | null;
  pictureUri: string | null;
  showErrors: boolean;
}

const emptyForm = (): Form => ({
  texts: {
    firstName: '',
    lastName: '',
    email: '',
    street: '',
    streetNumber: '',
    postalCode: '',
    city: '',
    phone: '',
    password: '',
    confirmPassword: '',
  },
  gender: null,
  date: null,
  pickerDate: new Date(),
  picture: null,
  pictureUri: null,
  showErrors: false,
});

const REQUIRED_TEXTS: readonly TextKey[] = [
  'firstName',
  'lastName',
  'email',
  'street',
  'streetNumber',
  'postalCode',
  'city',
  'password',
  'confirmPassword',
];

/** The registration form; a new member returns to Login with the address filled in. */
export default function Register({ navigation }: Props) {
  const t = useTranslator();
  const label = useLabel();
  const dispatch = useAppDispatch();
  const load = useLoad();
  const [form, setForm] = useState(emptyForm);
  const openBirthDialog = useBirthDialog();
  const scroll = useRef<ScrollView>(null);
  useLibraryPermission();

  const reset = useCallback(() => setForm(emptyForm()), []);
  // Every visit starts from an empty form with grey markers.
  useFocusEffect(reset);

  const update = (change: Partial<Form>) => setForm((current) => ({ ...current, ...change }));
  const setText = (key: TextKey, text: string) =>
    setForm((current) => ({ ...current, texts: { ...current.texts, [key]: text } }));

  // The dialog always opens on today; a dismissal leaves the date as it was.
  const openDialog = () =>
    openBirthDialog(new Date(), (date) => {
      if (date) update({ date: dateText(date) });
    });

  const pickPicture = () =>
    choosePicture(
      {
        message: t('admin.quentelo.selectoption'),
        cancel: t('admin.quentelo.cancel').toLowerCase(),
        library: t('admin.quentelo.selectimage'),
        camera: t('admin.quentelo.opencamera'),
      },
      (picture) => update({ picture: picture.base64, pictureUri: picture.uri }),
    );

  const create = useOnePress(async () => {
    const { texts, gender, date, picture } = form;
    if (gender === null || date === null || REQUIRED_TEXTS.some((key) => isEmpty(texts[key]))) {
      update({ showErrors: true });
      return;
    }
    if (texts.password !== texts.confirmPassword) {
      dispatch(showToast(t('admin.quentelo.passnotmatch'), 'error'));
      return;
    }
    const send = () => catalogue.ResgisterUser({
      firstName: texts.firstName,
      lastName: texts.lastName,
      street: texts.street,
      streetNumber: texts.streetNumber,
      postalCode: texts.postalCode,
      city: texts.city,
      phone: texts.phone,
      email: texts.email,
      password: texts.password,
      confirmPassword: texts.confirmPassword,
      dateOfBirth: date,
      gender,
      image_data: picture,
    });
    const created = ({ Success, Message }: ActionReply) => {
      if (Success) {
        dispatch(showToast(t(Message ?? ''), 'success'));
        reset();
        navigation.navigate('Login', { email: texts.email });
      } else {
        // A refusal's Message may be a translation key; a failed request's own text is shown as it is.
        dispatch(showToast(Message !== undefined ? t(Message) : '', 'error'));
      }
    };
    await load(send, created, (failure) => dispatch(showToast(directFailureText(failure, label), 'error')));
  }).run;


  const required = form.showErrors ? true : 'required';
  const entries: ChainEntry<TextKey>[] = [
    { key: 'firstName', icon: 'person', hint: t('admin.quentelo.name'), message: t('admin.quentelo.requirename'), returnKeyType: 'next' },
    { key: 'lastName', icon: 'person', hint: t('admin.quentelo.lastname'), message: t('admin.quentelo.requirelastname'), returnKeyType: 'next' },
    <GenderField
      key="gender"
      gender={form.gender}
      onChange={(gender) => update({ gender })}
      placeholder={t('admin.quentelo.gender')}
      isRequired={required}
      requiremsg={t('admin.quentelo.requiregender')}
    />,
    <DateRow
      key="date"
      text={form.date ?? t('admin.quentelo.dateofbirth')}
      pickerDate={form.pickerDate}
      unset={form.date === null}
      onOpenDialog={openDialog}
      onInlineChange={(date) => update({ pickerDate: date, date: dateText(date) })}
      markerColor={form.date !== null ? null : form.showErrors ? theme.required : theme.requiredQuiet}
      message={form.showErrors && form.date === null ? t('admin.quentelo.requiredateofbirth') : null}
    />,
    { key: 'email', icon: 'envelope', hint: t('admin.quentelo.mail'), message: t('admin.quentelo.requireemail'), returnKeyType: 'next', autoCapitalize: 'none' },
    { key: 'street', icon: 'house', hint: t('admin.quentelo.address'), message: t('admin.quentelo.requireaddress'), returnKeyType: 'next' },
    { key: 'streetNumber', icon: 'street-view', hint: t('admin.quentelo.streetno'), message: t('admin.quentelo.requirestreetno'), returnKeyType: 'next', autoCapitalize: 'none' },
    { key: 'postalCode', icon: 'house', hint: t('admin.quentelo.postcode'), message: t('admin.quentelo.requirepostcode'), returnKeyType: 'next', autoCapitalize: 'none' },
    { key: 'city', icon: 'house', hint: t('admin.quentelo.place'), message: t('admin.quentelo.requireplace'), returnKeyType: 'next' },
    { key: 'phone', icon: 'telephone', hint: t('admin.quentelo.phone'), returnKeyType: 'next', keyboardType: 'numeric' },
    {
      key: 'password',
      icon: 'padlock',
      hint: t('admin.quentelo.password'),
      message: t('admin.quentelo.requirepassword'),
      returnKeyType: 'next',
      autoCapitalize: 'none',
      secure: true,
      afterNext: () => scroll.current?.scrollToEnd({ animated: true }),
    },
    { key: 'confirmPassword', icon: 'padlock', hint: t('admin.quentelo.confrmpass'), message: t('admin.quentelo.requireconfirmpass'), autoCapitalize: 'none', secure: true },
  ];

  return (
    <ProfileFormLayout
      ref={scroll}
      title={t('admin.quentelo.registerheader')}
      onBack={() => {
        reset();
        // Without a parameter of its own, Login keeps the one it had.
        navigation.navigate('Login', undefined, { merge: true });
      }}
      picture={
        <PictureSquare
          uri={form.pictureUri ?? undefined}
          backdrop={<ProfileBackdrop />}
          label={t('admin.quentelo.selectimage')}
          onChange={pickPicture}
        />
      }
      buttonTitle={t('admin.quentelo.creataccount')}
      onSubmit={create}
    >
      <FieldChain entries={entries} values={form.texts} onChange={setText} required={required} onSubmit={() => void create()} />
    </ProfileFormLayout>
  );
}
