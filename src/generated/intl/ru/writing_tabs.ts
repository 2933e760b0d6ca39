// Russian names of the writing tabs.
export const writingTabTexts = (): Record<string, string> => ({
  writings_tab_recent: "Недавний",
  writings_tab_all: "Все",
  writings_tab_1: "языковой перевод",
  writings_tab_2: "ежедневная жизнь",
  writings_tab_3: "маркетинг",
  writings_tab_4: "Электронная почта и еженедельный информационный бюллетень",
  writings_tab_5: "поисковая оптимизация",
  writings_tab_6: "литература",
  writings_tab_7: "речь, дебаты, ток-шоу",
  writings_tab_8: "законные документы",
  writings_tab_9: "Кино и телевидение, музыка",
  writings_tab_10: "медицинские знания",
  writings_tab_11: "Ставьте лайк и комментируйте",
  writings_tab_12: "инструмент",
  writings_tab_13: "Управление бизнесом",
  writings_tab_14: "создание контента",
});
