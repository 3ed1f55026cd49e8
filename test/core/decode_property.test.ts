/*
 * Runs the reply decoders against random JSON shaped like the replies. The table pairs a label and
 * a codec with key names taken from that record and the records inside it, and these names feed
 * the generator. Two properties then run for each row: the decoder must match a reference built
 * from the same codec, and it must either throw a DecodeError or return a record that survives
 * encoding and decoding again. A new reply record is covered by adding a row with its keys.
 */
import fc from 'fast-check';
import { DecodeError, type RecordCodec } from '@/data/models/codec';
import { ResponseAPI } from '@/data/models/responses/responseapi_model';
import { ResponseAuthModel, SignInData } from '@/data/models/responses/responseauth_model';
import { ResponseContent } from '@/data/models/responses/responsecontent_model';
import { ResponseEvent } from '@/data/models/responses/responseevent_model';
import { ResponseDataRegister } from '@/data/models/responses/responsedataregister_model';
import { ResponseFindContent } from '@/data/models/responses/responsefindcontent_model';
import { ResponseDataMedicalVisitArea } from '@/data/models/responses/resposedatamedicalvisitarea_model';
import { ResponseSearch } from '@/data/models/responses/responsesearch_model';
import { ResponseSearchInit } from '@/data/models/responses/responsesearchinit_model';
import { ResponseEditProfile } from '@/data/models/responses/responseeditprofile_model';
import { ResponseFavorite } from '@/data/models/responses/responsefavorite_model';
import { ResponseNotifications } from '@/data/models/responses/responsenotifications_model';
import { ResponseNews } from '@/data/models/responses/responsenews_model';
import { ResponseResource } from '@/data/models/responses/responseresource_model';
import { outcome, referenceFromJson } from '../support/decoders';

// Every reply record the app decodes; feature records join this table as they land.
export const replyDecoders: [string, RecordCodec<unknown>, string[]][] = [
  ['ResponseAPI', ResponseAPI as RecordCodec<unknown>, ['status', 'message', 'errors']],
  [
    'ResponseAuthModel',
    ResponseAuthModel as RecordCodec<unknown>,
    ['status', 'message', 'errors', 'data', 'token', 'token_type', 'info', 'person', 'idcategoria', 'dsdato'],
  ],
  ['SignInData', SignInData as RecordCodec<unknown>, ['token', 'info', 'person', 'idusuarios_web_dato']],
  [
    'ResponseDataRegister',
    ResponseDataRegister as RecordCodec<unknown>,
    ['status', 'message', 'data', 'idusuarios_web_tipo_dato', 'descripcion_select', 'obligatorio'],
  ],
  [
    'ResponseContent',
    ResponseContent as RecordCodec<unknown>,
    ['status', 'message', 'data', 'idmodulo_conferencia', 'idmodulo_padre', 'dsnombre_modulo', 'idsegmento'],
  ],
  [
    'ResponseFindContent',
    ResponseFindContent as RecordCodec<unknown>,
    [
      'status',
      'data',
      'format',
      'items',
      'idtipo_formato',
      'notificar',
      'idmodulo_padre',
      'categories_groups',
      'idcategoria',
      'info_module_conferencia',
      'like',
      'id',
      'estado',
      'conferencia',
      'idconferencia',
      'cantidadpreguntas',
    ],
  ],
  [
    'ResponseDataMedicalVisitArea',
    ResponseDataMedicalVisitArea as RecordCodec<unknown>,
    ['contact_type', 'molecula', 'topic'],
  ],
  [
    'ResponseSearchInit',
    ResponseSearchInit as RecordCodec<unknown>,
    [
      'status',
      'data',
      'modules',
      'formats',
      'idmodulo_conferencia',
      'dsnombre_modulo',
      'idsegmento',
      'idtipo_formato',
      'nombre_formato',
      'descripcion_formato',
    ],
  ],
  [
    'ResponseSearch',
    ResponseSearch as RecordCodec<unknown>,
    [
      'status',
      'data',
      'modules',
      'contents',
      'resoruces',
      'events',
      'news',
      'idmodulo_padre',
      'categories_groups',
      'categories_groups_users',
      'idcategoria',
      'idgrupo',
      'info_module_conferencia',
      'conferencia',
      'like',
      'formato',
      'registered',
      'idnoticia',
      'titulo',
    ],
  ],
  [
    'ResponseEvent',
    ResponseEvent as RecordCodec<unknown>,
    [
      'status',
      'message',
      'data',
      'event_id',
      'event_title',
      'event_free',
      'registered',
      'month',
      'text_button',
    ],
  ],
  [
    'ResponseEditProfile',
    ResponseEditProfile as RecordCodec<unknown>,
    [
      'status',
      'message',
      'data',
      'categories',
      'inputs',
      'idcategoria',
      'dsdescipcion_categoria',
      'idusuarios_web_dato',
      'idusuarios_web_tipo_dato',
      'idusuario_web',
      'dsdato',
    ],
  ],
  [
    'ResponseFavorite',
    ResponseFavorite as RecordCodec<unknown>,
    [
      'status',
      'message',
      'data',
      'idconferencia',
      'categoria',
      'categories_groups',
      'idcategoria',
      'categories_groups_users',
      'idgrupo',
      'info',
      'cantidadpreguntas',
      'conferencia',
      'like',
      'id',
      'estado',
      'minutos',
    ],
  ],
  [
    'ResponseNotifications',
    ResponseNotifications as RecordCodec<unknown>,
    ['status', 'data', 'id', 'titulo', 'url', 'mensaje', 'type_id', 'type', 'category'],
  ],
  [
    'ResponseResource',
    ResponseResource as RecordCodec<unknown>,
    ['status', 'message', 'data', 'id', 'titulo', 'descripcion', 'link', 'idadministrador', 'febaja'],
  ],
  [
    'ResponseNews',
    ResponseNews as RecordCodec<unknown>,
    [
      'status',
      'message',
      'data',
      'idnoticia',
      'dstitulo_noticia',
      'dscontenido',
      'tipo',
      'url_video',
      'notica_por_especialidad',
      'intingresos',
      'idusuario_modificacion',
    ],
  ],
];

/** JSON values that use the record's own key names, so decoding goes deep before it fails. */
function shapedJson(keys: string[]) {
  // Each value is plain random JSON, an object of up to 6 entries under the given keys, or an
  // array of up to 3 values. The last two refer back to the same generator through tie, so they
  // can nest, and the small depthSize makes deeper levels less likely so that generation ends.
  // Keys of outer and inner records are mixed at every level, so known keys also turn up in the
  // wrong place. The list of keys must not be empty, as constantFrom needs at least one value.
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 2 }),
      fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
      fc.array(tie('value'), { maxLength: 3 }),
    ),
  }));
  return value;
}

// Each row is spread over the three parameters, and its label fills the %s in the suite name.
describe.each(replyDecoders)('%s decoder on random JSON', (_name, codec, keys) => {
  it('agrees with the table loop, failure text included', () => {
    // Built once per record, outside the property, so the 2000 runs share one reference.
    const reference = referenceFromJson(codec);
    fc.assert(
      fc.property(shapedJson(keys), (json) => {
        // fromJson is handed over as a bare function, detached from its codec, so it must not
        // depend on being called as a method. toStrictEqual also tells a key set to undefined from
        // a missing key, which toEqual would let pass.
        expect(outcome(codec.fromJson, json)).toStrictEqual(outcome(reference, json));
      }),
      { numRuns: 2000 },
    );
  });

  // The round trip works because encoding may write null for an absent field and decoding reads
  // null as absent again. Passing through JSON text also drops undefined values, as a real request
  // would. A field whose encoding does not decode to the same value breaks this property.
  it('returns a whole record or fails with a type failure, nothing else', () => {
    fc.assert(
      fc.property(shapedJson(keys), (json) => {
        let decoded: unknown;
        try {
          // The try block holds the decoding alone, so an error thrown later by toJson or by the
          // second decoding is not caught here and fails the property.
          decoded = codec.fromJson(json);
        } catch (error) {
          // A TypeError from reading a property of null, for example, is not a DecodeError and
          // fails here; fast-check then shrinks the input to a smaller one.
          expect(error).toBeInstanceOf(DecodeError);
          // A rejected input has no record to send round, so this run ends as passed.
          return;
        }
        // A decoded record survives a round trip through its own encoding.
        expect(codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(decoded))))).toEqual(decoded);
      }),
      { numRuns: 3000 },
    );
  });
});
