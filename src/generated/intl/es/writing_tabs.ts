// Spanish names of the writing tabs.
export const writingTabTexts = (): Record<string, string> => ({
  writings_tab_recent: "Reciente",
  writings_tab_all: "Toda",
  writings_tab_1: "traducción de idiomas",
  writings_tab_2: "vida diaria",
  writings_tab_3: "marketing",
  writings_tab_4: "Correo electrónico y newsletter semanal",
  writings_tab_5: "SEO",
  writings_tab_6: "literatura",
  writings_tab_7: "discurso, debate, programa de entrevistas",
  writings_tab_8: "documentos legales",
  writings_tab_9: "Cine y televisión, música.",
  writings_tab_10: "conocimiento médico",
  writings_tab_11: "Me gusta y comenta",
  writings_tab_12: "herramienta",
  writings_tab_13: "Administración de Empresas",
  writings_tab_14: "creación de contenido",
});
