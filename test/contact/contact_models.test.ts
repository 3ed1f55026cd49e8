/*
 * Checks how the contact models are turned into JSON and back, with no bloc or network involved.
 * The two request models are serialized fresh, to show that their keys are present even while
 * empty. The option lists are decoded instead: empty lists are accepted, while a missing, null or
 * wrongly typed one throws an error naming the field.
 */
import { DecodeError } from '@/data/models/codec';
import { ContactMedicalVisit, newContactMedicalVisit } from '@/data/models/contactmedicalvisit_model';
import {
  ContactMedicalVisitArea,
  newContactMedicalVisitArea,
} from '@/data/models/contactmedicalvisitarea_model';
import { ResponseDataMedicalVisitArea } from '@/data/models/responses/resposedatamedicalvisitarea_model';

describe('request bodies', () => {
  it('a fresh visit body holds all four keys as empty texts', () => {
    // The text is compared, so the order of the keys counts too.
    expect(JSON.stringify(ContactMedicalVisit.toJson(newContactMedicalVisit()))).toBe(
      '{"cellphone":"","phone":"","deparment":"","city":""}',
    );
  });

  it('a fresh medical-area body holds all nine keys in order as empty texts', () => {
    const body = ContactMedicalVisitArea.toJson(newContactMedicalVisitArea());
    // Entries form an array, which keeps the order in the comparison; an object would not.
    expect(Object.entries(body)).toEqual(
      [
        'contant_type',
        'cellphone',
        'name',
        'city',
        'speciality',
        'email',
        'molecula',
        'topic',
        'message',
      ].map((key) => [key, '']),
    );
  });
});

describe('option lists reply', () => {
  const lists = { contact_type: ['Otro'], molecula: ['Peladrix'], topic: ['Seguridad'] };

  it('decodes three empty lists as empty choices', () => {
    const reply = ResponseDataMedicalVisitArea.fromJson({ contact_type: [], molecula: [], topic: [] });
    expect(reply).toEqual({ contact_type: [], molecula: [], topic: [] });
  });

  it('writes the three lists back under the same keys', () => {
    expect(ResponseDataMedicalVisitArea.toJson(ResponseDataMedicalVisitArea.fromJson(lists))).toEqual(lists);
  });

  it.each([
    ['a number in "topic"', { ...lists, topic: 5 }, /"ResponseDataMedicalVisitArea.topic" expected/],
    ['a number inside "topic"', { ...lists, topic: ['Seguridad', 3] }, /topic\[1\]" expected string/],
    ['"molecula" missing', { contact_type: [], topic: [] }, /molecula" is required/],
    ['"contact_type" null', { ...lists, contact_type: null }, /contact_type" is required/],
  ])('fails on %s', (_label, json, message) => {
    // `toThrow` checks either the class or the message, so the same input is decoded twice.
    expect(() => ResponseDataMedicalVisitArea.fromJson(json)).toThrow(DecodeError);
    expect(() => ResponseDataMedicalVisitArea.fromJson(json)).toThrow(message);
  });
});
