// Prescribing-information documents of the ten medicines, built as small multi-page PDFs.
import { makePdf, type PdfPage } from '../pdf';

export interface Medicine {
  name: string;
  /** File name under /documentos/ipp/ (the app's document-address settings). */
  file: string;
  area: string;
}

const NAMES: [string, string][] = [
  ['PELADRIX®', 'Diabetes'],
  ['MARISTOL®', 'Diabetes'],
  ['DALVENTO®', 'Diabetes'],
  ['GLIMORA®', 'Diabetes'],
  ['KORVIDEX®', 'Diabetes'],
  ['FERANOL®', 'Diabetes'],
  ['HESTRIVA®', 'Obesidad'],
  ['NEVALIN®', 'Trastornos de la Coagulación'],
  ['LUMETRA®', 'Trastornos de la Coagulación'],
  ['ORVETAN®', 'Desórdenes de Crecimiento'],
];

export const MEDICINES: readonly Medicine[] = NAMES.map(([name, area]) => ({
  name,
  area,
  file: `${name.replace('®', '').toLowerCase()}.pdf`,
}));

const SECTIONS: [string, string[]][] = [
  ['Composición', ['Cada unidad contiene el principio activo en la concentración indicada en el empaque.']],
  ['Indicaciones', ['Uso exclusivo bajo prescripción y supervisión médica.']],
  ['Posología y administración', ['La dosis se ajusta según la respuesta clínica del paciente.']],
  ['Contraindicaciones', ['Hipersensibilidad al principio activo o a alguno de los excipientes.']],
  [
    'Advertencias y precauciones',
    ['Documento de demostración del simulador; no contiene información clínica.'],
  ],
];

/** Pages of one document: a cover, then the sections two by two; every page says which it is. */
export function documentPages(medicine: Medicine): PdfPage[] {
  const bodies: string[][] = [
    [
      `Información para prescribir ${medicine.name}`,
      `Área terapéutica: ${medicine.area}`,
      'Velmora Colombia S.A.S.',
    ],
  ];
  for (let i = 0; i < SECTIONS.length; i += 2) {
    bodies.push(SECTIONS.slice(i, i + 2).flatMap(([title, lines]) => [title, ...lines, '']));
  }
  return bodies.map((lines, i) => ({
    lines: [
      i === 0 ? lines[0] : medicine.name,
      ...(i === 0 ? lines.slice(1) : lines),
      `Página ${i + 1} de ${bodies.length}`,
    ],
  }));
}

const cache = new Map<string, Buffer>();

/** The PDF bytes of a medicine's document (built once). */
export function documentBytes(medicine: Medicine): Buffer {
  let bytes = cache.get(medicine.file);
  if (!bytes) {
    bytes = makePdf(`Información para prescribir ${medicine.name}`, documentPages(medicine));
    cache.set(medicine.file, bytes);
  }
  return bytes;
}

/** A medicine's document as a sound PDF without a single page. */
export function emptyDocument(medicine: Medicine): Buffer {
  return makePdf(`Información para prescribir ${medicine.name}`, []);
}
