// Decoding a large course list with the app's codec, against parsing the JSON text alone.
import { fileURLToPath } from 'node:url';
import { ResponseContent } from '../src/data/models/responses/responsecontent_model';
import { type BenchResult, compare } from './measure';

const MODULES = 5_000;

const TOPICS = [
  'Insulinoterapia basal en la práctica diaria',
  'Obesidad y riesgo cardiometabólico',
  'Hemofilia A: profilaxis y seguimiento',
  'Déficit de hormona de crecimiento en la infancia',
  'Agonistas GLP-1: evidencia y uso clínico',
];

/** A course list reply of `count` modules, as the server sends it. */
export function courseListText(count: number): string {
  const data = Array.from({ length: count }, (_, i) => ({
    idmodulo_conferencia: 1_000_000 + i,
    idmodulo_padre: String(i % 10),
    dsnombre_modulo: `${TOPICS[i % TOPICS.length]} (${i + 1})`,
    dsdescripcion_modulo: `Módulo ${i + 1}: revisión actualizada de diagnóstico, tratamiento y seguimiento, con casos clínicos y preguntas de evaluación para el médico tratante.`,
    prefijo: 'MOD',
    dsruta_imagen_modulo: `modulo_${i + 1}.png`,
    dstipo_visualizacion: 'grid',
    dstiene_diploma: i % 2 === 0 ? 'S' : 'N',
    dsevaluacion_modulo: 'N',
    dsestado_menu_principal: 'A',
    nmposicion_menu_principal: i,
    dsestado_menu_superior: 'I',
    nmposicion_menu_superior: 0,
    dsestado_inicio: 'A',
    nmposicion_inicio: i,
    fealta: '2024-01-15 08:30:00',
    febaja: null,
    idusuario_modificador: 7,
    femodificacion: '2024-03-02 10:12:45',
    idsegmento: (i % 4) + 1,
  }));
  return JSON.stringify({ status: true, message: 'Consulta exitosa', data });
}

export function benchCourseDecode(): BenchResult {
  const text = courseListText(MODULES);
  // The subject must really decode every module, or the comparison means nothing.
  const check = ResponseContent.fromJson(JSON.parse(text));
  if (
    check.data?.length !== MODULES ||
    check.data[MODULES - 1].idmodulo_conferencia !== 1_000_000 + MODULES - 1
  ) {
    throw new Error('the course list did not decode to all of its modules');
  }
  const result = compare({
    name: `course list (${MODULES} modules, ${(text.length / 1e6).toFixed(1)} MB)`,
    baseline: { label: 'JSON.parse', run: () => JSON.parse(text) },
    subject: {
      label: 'JSON.parse + ResponseContent.fromJson',
      run: () => ResponseContent.fromJson(JSON.parse(text)),
    },
    rounds: 21,
    warmup: 5,
    goal: 1.5,
  });
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(result.name);
  console.log(`  ${result.baseline.label}: ${ms(result.baseline.medianMs)} (median)`);
  console.log(`  ${result.subject.label}: ${ms(result.subject.medianMs)} (median)`);
  console.log(
    `  ratio ${result.ratio.toFixed(2)}× (goal ≤ ${result.goal}×: ${result.ratio <= (result.goal ?? 2) ? 'met' : 'missed'})`,
  );
  return result;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) benchCourseDecode();
