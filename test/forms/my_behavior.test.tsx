/*
 * Wraps scrollable components in MyBehavior and checks that overScrollMode becomes "never" while
 * the props they already had and their content come through.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';
import { MyBehavior } from '@/utils/my_behavior';

describe('MyBehavior', () => {
  it('turns the overscroll glow off and keeps the column, its bounce included, as it was', () => {
    render(
      <MyBehavior>
        <ScrollView testID="column" bounces keyboardShouldPersistTaps="handled">
          <Text>contenido</Text>
        </ScrollView>
      </MyBehavior>,
    );
    const column = screen.getByTestId('column');
    expect(column.props.overScrollMode).toBe('never');
    // Overscroll glow belongs to Android and bounce to iOS, so turning the first off must leave
    // the second alone.
    expect(column.props.bounces).toBe(true);
    expect(column.props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  it('works for a list as well', () => {
    render(
      <MyBehavior>
        <FlatList testID="list" data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />
      </MyBehavior>,
    );
    // FlatList hands its extra props down to the scroll view it renders, so the setting is read
    // from the element carrying the list's test ID.
    expect(screen.getByTestId('list').props.overScrollMode).toBe('never');
    expect(screen.getByText('a')).toBeTruthy();
  });
});
