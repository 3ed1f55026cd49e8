/*
 * Checks when two value holders tell their listeners: every assignment does, even of an equal
 * value, while clearing the record is silent. Each test builds its own holder, so no listener or
 * value carries over.
 */
import { ControlNumberNotifications } from '@/provider/control_number_notifications';
import { ControlOpcionsCategory, DataOptionsChange } from '@/provider/control_options_category';

const fields = (d: DataOptionsChange) => ({ type: d.type, category: d.category, id: d.id, token: d.token });
const empty = { type: '', category: '', id: '', token: '' };

describe('ControlOpcionsCategory', () => {
  it('starts with an empty record and notifies on every set, also of an equal record', () => {
    const holder = new ControlOpcionsCategory();
    const listener = jest.fn();
    holder.addListener(listener);
    expect(fields(holder.data)).toEqual(empty);

    const pending = { type: '4', category: '2', id: '8', token: 't' };
    holder.data = new DataOptionsChange(pending);
    holder.data = new DataOptionsChange(pending);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(fields(holder.data)).toEqual(pending);
  });

  it('clear empties the record without telling anybody', () => {
    const holder = new ControlOpcionsCategory();
    holder.data = new DataOptionsChange({ type: '1', category: '3', id: '5', token: 't' });
    // Added after the record is set, so any call it gets can only come from clear.
    const listener = jest.fn();
    holder.addListener(listener);
    holder.clear();
    expect(fields(holder.data)).toEqual(empty);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ControlNumberNotifications', () => {
  it('starts at 0 and notifies on every set, also of the same count', () => {
    const counter = new ControlNumberNotifications();
    const seen: number[] = [];
    // The listener reads the count back, so the new value must be stored before listeners run.
    // Notifying first would give 0, 0, 5 here.
    counter.addListener(() => seen.push(counter.count));
    expect(counter.count).toBe(0);
    counter.count = 0;
    counter.count = 5;
    counter.count = 5;
    expect(seen).toEqual([0, 5, 5]);
  });
});
