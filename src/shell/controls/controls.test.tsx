import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fonts, fontSizes } from '../../core/theme';
import { renderWith, freshSetup } from '../../testing/setup';
import { ActionButton } from './ActionButton';
import { SelectField, type SelectOption } from './SelectField';
import { TextField } from './TextField';
import type { RequiredMode } from './required';

const asIs = { normalizer: (text: string) => text };
const star = () => screen.queryByText(' * ', asIs);
const message = () => screen.queryByText('Vul je naam in');

type MarkerRow = [mode: RequiredMode, value: string | undefined, star: string | null, message: boolean];

// The required marker of both controls: its colour (none when absent) and the message line.
const markers: MarkerRow[] = [
  [undefined, '', null, false],
  [undefined, 'Eva', null, false],
  [false, '', null, false],
  ['required', '', '#8b8884', false],
  ['required', undefined, '#8b8884', false],
  ['required', 'Eva', null, false],
  [true, '', 'red', true],
  [true, undefined, 'red', true],
  [true, 'Eva', null, false],
];

describe('required marker', () => {
  test.each(markers)('TextField isRequired %s, value %j: star %s, message %s', async (mode, value, colour, shown) => {
    await renderWith(<TextField value={value} isRequired={mode} requiremsg="Vul je naam in" />);
    if (colour === null) expect(star()).toBeNull();
    else expect(star()).toHaveStyle({ color: colour });
    expect(message() !== null).toBe(shown);
  });

  test.each(markers)('SelectField isRequired %s, defaultValue %j: star %s, message %s', async (mode, value, colour, shown) => {
    await renderWith(<SelectField items={[]} defaultValue={value} isRequired={mode} requiremsg="Vul je naam in" />);
    if (colour === null) expect(star()).toBeNull();
    else expect(star()).toHaveStyle({ color: colour });
    expect(message() !== null).toBe(shown);
  });

  test('typing one character removes the red marker at once; emptying the field brings it back', async () => {
    function Form() {
      const [name, setName] = useState('');
      return <TextField placeholder="Naam" value={name} onChangeText={setName} isRequired requiremsg="Vul je naam in" />;
    }
    await renderWith(<Form />);
    await fireEvent.changeText(screen.getByPlaceholderText('Naam'), 'E');
    expect(star()).toBeNull();
    expect(message()).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Naam'), '');
    expect(star()).toBeOnTheScreen();
    expect(message()).toBeOnTheScreen();
  });
});

describe('SelectField', () => {
  const genders: SelectOption[] = [
    { label: 'Man', value: 'M' },
    { label: 'Vrouw', value: 'V' },
  ];

  /** A screen that holds the choice and passes its label back, as the forms do. */
  function Chooser({ items, onChange }: { items: SelectOption[]; onChange: (o: SelectOption) => void }) {
    const [chosen, setChosen] = useState('');
    return (
      <SelectField
        items={items}
        defaultValue={chosen}
        placeholder="Geslacht"
        isRequired="required"
        onChangeItem={(option) => {
          onChange(option);
          setChosen(option.label);
        }}
      />
    );
  }

  test('opens on a tap of the head, closes on a second one, with the chevron following', async () => {
    await renderWith(<Chooser items={genders} onChange={jest.fn()} />);
    expect(screen.queryByText('Vrouw')).toBeNull();
    await fireEvent.press(screen.getByText('Geslacht'));
    expect(screen.getByText('Man')).toBeOnTheScreen();
    expect(screen.getByText('Vrouw')).toBeOnTheScreen();
    expect(screen.getByTestId('select-chevron-up')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Geslacht'));
    expect(screen.queryByText('Vrouw')).toBeNull();
    expect(screen.getByTestId('select-chevron-down')).toBeOnTheScreen();
  });

  test('choosing an option hands over the whole record, closes the list and shows its label', async () => {
    const onChange = jest.fn();
    await renderWith(<Chooser items={genders} onChange={onChange} />);
    await fireEvent.press(screen.getByText('Geslacht'));
    await fireEvent.press(screen.getByText('Vrouw'));
    expect(onChange).toHaveBeenCalledWith({ label: 'Vrouw', value: 'V' });
    expect(screen.queryByText('Man')).toBeNull();
    expect(screen.getByText('Vrouw')).toBeOnTheScreen();
    expect(screen.queryByText('Geslacht')).toBeNull();
    expect(star()).toBeNull();
  });

  test.each([
    [{}, 'admin.logistic.noitems'],
    [{ 'admin.logistic.noitems': 'Geen items' }, 'Geen items'],
  ])('an empty list with table %j shows only "%s", which does nothing', async (table, text) => {
    const onChange = jest.fn();
    await renderWith(<Chooser items={[]} onChange={onChange} />, freshSetup(table));
    await fireEvent.press(screen.getByText('Geslacht'));
    await fireEvent.press(screen.getByText(text));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

test('ActionButton passes every tap to its action, quick repeats included', async () => {
  const onPress = jest.fn();
  await renderWith(<ActionButton title="UPDATE" onPress={onPress} />);
  for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByText('UPDATE'));
  expect(onPress).toHaveBeenCalledTimes(3);
});

// The label's preset gives the button's type; a screen's own look for the label is laid over it.
test.each([
  ['its preset', undefined, { fontFamily: fonts.button, fontSize: fontSizes.label }],
  ["a screen's own typeface", { fontFamily: fonts.heading }, { fontFamily: fonts.heading, fontSize: fontSizes.label }],
  ["a screen's own size", { fontSize: fontSizes.caption }, { fontFamily: fonts.button, fontSize: fontSizes.caption }],
])('ActionButton draws its label in %s', async (_, btnstyle, look) => {
  await renderWith(<ActionButton title="Stemmen" btnstyle={btnstyle} />);
  expect(screen.getByText('Stemmen')).toHaveStyle(look);
});

test('ActionButton holds back taps while the promise of its action is pending, and says it is busy', async () => {
  let finish: () => void = () => undefined;
  const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await renderWith(<ActionButton title="Opslaan" onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Opslaan' });
  await fireEvent.press(button);
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(button).toBeBusy();
  await act(async () => finish());
  expect(button).not.toBeBusy();
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(2);
});
