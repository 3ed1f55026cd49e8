/*
 * Exercises a single-choice dropdown by way of its tile, its filterable list and the callback that
 * reports the pick. Pressing the tile opens the list, typing narrows it, and pressing an option or
 * the close control takes it away again. The option filter is also tested alone as a pure
 * function. Tests find options through test IDs that end in the option's own text, so the list's
 * content and order can be compared directly with the source array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { DropDownFieldSingle, filterOptions } from '@/widgets/forms/dropdownfieldsingle';
import { CommonPortalTexts } from '@/strings/common';

const CITIES = ['Bogotá', 'Medellín', 'Cali', 'Barranquilla', 'Santa Marta'];

describe('filterOptions', () => {
  // Case and accents are ignored and a match may sit anywhere in the option, so "ta" finds both
  // "Bogotá" and "Santa Marta". A query of blanks counts as no filter, and results keep the order
  // of the options.
  it.each<[string, string[]]>([
    ['', CITIES],
    ['   ', CITIES],
    ['bogota', ['Bogotá']],
    ['MEDELL', ['Medellín']],
    ['ta', ['Bogotá', 'Santa Marta']],
    ['lima', []],
  ])('query %p', (query, expected) => {
    expect(filterOptions(CITIES, query)).toEqual(expected);
  });
});

/**
 * The query variant returns an empty array when nothing matches, which lets the same helper check
 * an empty list without throwing.
 */
const optionIds = () =>
  screen
    .queryAllByTestId(/^dropdown-option-/)
    .map((el) => String(el.props.testID).slice('dropdown-option-'.length));

describe('DropDownFieldSingle', () => {
  it('picks an option from the filtered list, reports it and shows it marked on reopening', () => {
    const onChanged = jest.fn();
    render(
      <DropDownFieldSingle
        testID="city"
        title="Ciudad *"
        isLoading={false}
        options={CITIES}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId('city-value').props.children).toBe('Seleccione');

    fireEvent.press(screen.getByTestId('city'));
    // getByText throws when a text occurs more than once, hence the "all" variant here: with the
    // list open the text is on screen twice.
    expect(screen.getAllByText(CommonPortalTexts.cityField)).toHaveLength(2);
    expect(optionIds()).toEqual(CITIES);
    fireEvent.changeText(screen.getByTestId('dropdown-filter'), 'barr');
    expect(optionIds()).toEqual(['Barranquilla']);
    fireEvent.press(screen.getByTestId('dropdown-option-Barranquilla'));

    expect(onChanged).toHaveBeenCalledWith('Barranquilla');
    // The filter box exists only while the list is open, so its absence shows that the pick also
    // closed the list.
    expect(screen.queryByTestId('dropdown-filter')).toBeNull();
    expect(screen.getByTestId('city-value').props.children).toBe('Barranquilla');

    fireEvent.press(screen.getByTestId('city'));
    // The earlier "barr" must not survive the closing: a reopened list shows all five cities
    // again.
    expect(optionIds()).toEqual(CITIES);
    // An option without an accessibility state counts as unchecked. Comparing the whole filtered
    // array proves that exactly one option is marked, not merely that the picked one is.
    const selected = CITIES.filter(
      (c) => screen.getByTestId(`dropdown-option-${c}`).props.accessibilityState?.checked,
    );
    expect(selected).toEqual(['Barranquilla']);
  });

  it.each<[string, string | undefined, string]>([
    ['an initial value among the options', 'Cali', 'Cali'],
    ['an initial value not among the options', 'Lima', 'Seleccione'],
    ['no initial value', undefined, 'Seleccione'],
  ])('with %s the tile shows %p', (_name, initialValue, shown) => {
    // An initial value is shown only if the options contain it; "Lima" is not in CITIES, so the
    // tile falls back to the prompt.
    render(
      <DropDownFieldSingle
        testID="city"
        title="Ciudad *"
        isLoading={false}
        options={CITIES}
        initialValue={initialValue}
        onChanged={() => undefined}
      />,
    );
    expect(screen.getByTestId('city-value').props.children).toBe(shown);
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
    ['null', null],
  ])('with %s options it opens an empty list', (_name, options) => {
    render(
      <DropDownFieldSingle
        testID="eps"
        title="EPS"
        isLoading={false}
        options={options}
        onChanged={jest.fn()}
      />,
    );
    // The tile must stay pressable without options. Null and undefined behave like an empty array,
    // and the list can still be closed without picking anything.
    fireEvent.press(screen.getByTestId('eps'));
    expect(screen.getByTestId('dropdown-filter')).toBeTruthy();
    expect(optionIds()).toEqual([]);
    fireEvent.press(screen.getByTestId('dropdown-close'));
    expect(screen.queryByTestId('dropdown-filter')).toBeNull();
  });

  it('while loading shows "Cargando..." and a progress indicator instead of the value', () => {
    const { rerender } = render(
      <DropDownFieldSingle
        testID="eps"
        title="EPS"
        isLoading
        options={['Sura']}
        initialValue="Sura"
        onChanged={jest.fn()}
      />,
    );
    expect(screen.getByTestId('eps-value').props.children).toBe('Cargando...');
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    // Rerendering updates the mounted component instead of creating a new one, so this checks that
    // the initial value appears once loading ends, even though it was first passed during loading.
    rerender(
      <DropDownFieldSingle
        testID="eps"
        title="EPS"
        isLoading={false}
        options={['Sura']}
        initialValue="Sura"
        onChanged={jest.fn()}
      />,
    );
    expect(screen.getByTestId('eps-value').props.children).toBe('Sura');
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});
