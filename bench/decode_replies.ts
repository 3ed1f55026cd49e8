// The large replies the decode benchmarks decode, as the server sends them. Plain code without
// Node imports, so the same module runs bundled under Hermes.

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
