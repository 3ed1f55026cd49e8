import {
  applyChange,
  canChangePreference,
  followedEntries,
  type PreferenceEntry,
  preferenceEntries,
} from '@/data/models/preference_entry';
import { SPECIALTY_GROUPS } from '@/data/models/professional_groups';
import { applyProfessionalGroup, getfield, updateField } from '@/data/models/profile_fields';
import type { Person } from '@/data/models/responses/responseauth_model';
import { stars, timeText } from '@/screens/favorites/widgets/body_item';
import { entryPayload, kindAndArea } from '@/screens/notification/notification_logic';
import { SPECIALTIES } from '../../portal-sim/src/data/register';

const rows = (...states: boolean[]): PreferenceEntry[] =>
  states.map((s, i) => ({
    dsdescipcionCategoria: `C${i + 1}`,
    idcategoria: String(i + 1),
    state: s ? 'true' : 'false',
  }));

describe('preference acceptance rule', () => {
  it.each([
    // followed rows, new value, accepted
    [[true, true, false], false, true],
    [[true, true, false], true, true],
    [[true, true, true], false, true],
    [[true, false, false], true, true],
    [[true, false, false], false, false],
    [[false, false, false], true, false],
    [[false, false, false], false, false],
  ])('%j → %p: %p', (states, value, accepted) => {
    expect(canChangePreference(rows(...states), value)).toBe(accepted);
  });

  it('ticks the rows the user follows and applies an answered change to that row only', () => {
    const entries = preferenceEntries(
      [
        { idcategoria: 1, dsdescipcion_categoria: 'Diabetes' },
        { idcategoria: 2 },
        { idcategoria: 3, dsdescipcion_categoria: 'Coagulación' },
      ],
      [{ idcategoria: 3 }, { idcategoria: 9 }],
    );
    expect(entries).toEqual([
      { dsdescipcionCategoria: 'Diabetes', idcategoria: '1', state: 'false' },
      { dsdescipcionCategoria: '', idcategoria: '2', state: 'false' },
      { dsdescipcionCategoria: 'Coagulación', idcategoria: '3', state: 'true' },
    ]);
    expect(applyChange(entries, { idcategoria: '1', value: 'true' }).map((e) => e.state)).toEqual([
      'true',
      'false',
      'true',
    ]);
    // No user record yet: nothing is ticked.
    expect(preferenceEntries([{ idcategoria: 1 }], undefined)[0].state).toBe('false');
  });

  it('lists on the preference screen only the followed categories up to 4, all ticked', () => {
    const entries = followedEntries([{ idcategoria: 1 }, { idcategoria: 3 }, { idcategoria: 7 }]);
    expect(entries.map((e) => [e.idcategoria, e.state])).toEqual([
      ['1', 'true'],
      ['3', 'true'],
    ]);
  });
});

describe('profile data items', () => {
  const items = (): Person[] =>
    [2, 3, 6, 10].map((type, i) => ({
      idusuarios_web_dato: 100 + i,
      idusuarios_web_tipo_dato: type,
      idusuario_web: 1,
      dsdato: `v${type}`,
    }));

  it('reads and writes by type; a type the user lacks reads empty and takes nothing', () => {
    const inputs = items();
    expect(getfield(inputs, 6)).toBe('v6');
    expect(getfield(inputs, 13)).toBe('');
    expect(updateField(inputs, 'x', 13)).toBe(false);
    expect(updateField(inputs, '77', 2)).toBe(true);
    expect(inputs.map((p) => p.dsdato)).toEqual(['77', 'v3', 'v6', 'v10']);
  });

  it.each([
    ['Residente', 'Cuerpo Médico'],
    ['Estudiante Medicina', 'Profesional de la Salud'],
    ['Salud Ocupacional', 'Profesional de la Salud'],
    ['Odontología', 'v10'],
    ['residente', 'v10'],
  ])('the specialty "%s" leaves the group "%s"', (specialty, group) => {
    const inputs = items();
    updateField(inputs, specialty, 6);
    applyProfessionalGroup(inputs);
    expect(getfield(inputs, 10)).toBe(group);
  });

  it('has a group for the 38 specialties of the table, each offered by the portal', () => {
    expect(SPECIALTY_GROUPS.size).toBe(38);
    const groups = new Set(SPECIALTY_GROUPS.values());
    expect([...groups].sort()).toEqual(['Cuerpo Médico', 'Profesional de la Salud']);
    for (const specialty of SPECIALTY_GROUPS.keys()) expect(SPECIALTIES).toContain(specialty);
  });
});

describe('favourite card', () => {
  it.each([
    ['no rating', undefined, 0],
    ['a rating of 1', { id: 1, estado: 1 }, 0],
    ['a rating of 3', { id: 1, estado: 3 }, 2],
    ['a rating of 5', { id: 1, estado: 5 }, 4],
  ])('%s fills %p of five stars, from the first', (_label, like, filled) => {
    const shown = stars(like);
    expect(shown).toHaveLength(5);
    expect(shown).toEqual([0, 1, 2, 3, 4].map((i) => i < filled));
  });

  it('writes the time without leading zeros', () => {
    expect(timeText(12, 5)).toBe('12:5');
  });
});

describe('history entry', () => {
  it.each([
    [{ type: 3, category: 1 }, 'Evento - Diabetes'],
    [{ type: 5, category: 4 }, 'Información General - Desórdenes de crecimiento'],
    [{ type: 3 }, 'Evento'],
    [{ type: 0, category: 1 }, 'Diabetes'],
    [{ type: 6, category: 0 }, ''],
    [{}, ''],
  ])('%j names "%s"', (item, expected) => {
    expect(kindAndArea(item)).toBe(expected);
  });

  it('hands on id, category, type and token as texts, in that order', () => {
    const payload = entryPayload({ id: 1, type_id: 57, type: 2, category: 4 }, 'tok');
    expect(Object.entries(payload)).toEqual([
      ['id', '57'],
      ['category', '4'],
      ['type', '2'],
      ['token', 'tok'],
    ]);
  });
});
