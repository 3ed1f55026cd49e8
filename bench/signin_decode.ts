// Decoding a large sign-in reply with the app's codec, against parsing the JSON text alone.
import { ResponseAuthModel } from '../src/data/models/responses/responseauth_model';
import { type BenchResult, compare } from './measure';

const ROWS = 5_000;

/** A sign-in reply of `rows` info rows and `rows` person rows, as the server sends it. */
export function signInReplyText(rows: number): string {
  const info = Array.from({ length: rows }, (_, i) => ({
    idcategoria_gamificar: String((i % 3) + 1),
    catgoriagamif: `Nivel ${['Bronce', 'Plata', 'Oro'][i % 3]}`,
    idusuario_web: 1001,
    dsnombre_completo: 'María Fernanda Gómez Restrepo',
    dscorreo_electronico: 'demo@velmora.co',
    femodificacion: '2024-02-14 16:22:05',
    act: '1',
    dsnombre_grupo: 'Cuerpo Médico',
    idgrupo_usuarios: 2,
    dsdescripcion_grupo: 'Médicos generales y especialistas',
    idcategoria: (i % 4) + 1,
    dsnombre_categoria: `Categoría ${i}`,
    dsdescipcion_categoria: `Contenidos de la categoría número ${i}, área terapéutica`,
  }));
  const person = Array.from({ length: rows }, (_, i) => ({
    idusuarios_web_dato: 100_000 + i,
    idusuarios_web_tipo_dato: (i % 12) + 1,
    idusuario_web: 1001,
    dsdato: `valor ${i}`,
  }));
  return JSON.stringify({
    status: true,
    message: 'Bienvenido',
    data: { token: 'a'.repeat(48), token_type: 'bearer', info, person },
  });
}

export function benchSigninDecode(): BenchResult {
  const text = signInReplyText(ROWS);
  // The subject must really decode every row, or the comparison means nothing.
  const check = ResponseAuthModel.fromJson(JSON.parse(text));
  if (check.data?.info?.length !== ROWS || check.data?.person?.length !== ROWS) {
    throw new Error('the sign-in reply did not decode to all of its rows');
  }
  return compare({
    name: `sign-in reply (${ROWS} info + ${ROWS} person rows, ${(text.length / 1e6).toFixed(1)} MB)`,
    baseline: { label: 'JSON.parse', run: () => JSON.parse(text) },
    subject: {
      label: 'JSON.parse + ResponseAuthModel.fromJson',
      run: () => ResponseAuthModel.fromJson(JSON.parse(text)),
    },
    rounds: 21,
    warmup: 5,
    goal: 1.5,
  });
}
