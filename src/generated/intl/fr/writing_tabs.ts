// French names of the writing tabs.
export const writingTabTexts = (): Record<string, string> => ({
  writings_tab_1: "la traduction de la langue",
  writings_tab_2: "la vie quotidienne",
  writings_tab_3: "commercialisation",
  writings_tab_4: "E-mail et newsletter hebdomadaire",
  writings_tab_5: "référencement",
  writings_tab_6: "littérature",
  writings_tab_7: "discours, débat, talk-show",
  writings_tab_8: "documents le'gaux",
  writings_tab_9: "Cinéma et télévision, musique",
  writings_tab_10: "connaissances médicales",
  writings_tab_11: "Aimez et commentez",
  writings_tab_12: "outil",
  writings_tab_13: "Gestion d'entreprise",
  writings_tab_14: "création de contenu",
  writings_tab_all: "Toute",
  writings_tab_recent: "Récente",
});
