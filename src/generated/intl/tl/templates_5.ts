// Tagalog texts of the writing templates, News Review to Social Media.
export const templateTexts5 = (): Record<string, string> => ({
  string_news_review: "Repasuhin ng Balita",
  string_product_use_reviews: "Mga Review ng Gumamit ng Produkto",
  string_password_designer: "Taga -disenyo ng password",
  string_idea_creator: "Tagalikha ng ideya",
  string_financial_management: "Pamamahala sa pananalapi",
  string_logistics_management: "Pamamahala ng logistik",
  string_ceo: "CEO",
  string_crisis_communications: "Mga Komunikasyon ng Krisis",
  string_title_planning: "Pagpaplano ng pamagat",
  string_article_continued: "Patuloy ang artikulo",
  string_article_start: "Magsimula ang artikulo",
  string_article_outline: "Balangkas ng artikulo",
  string_article_retouching: "Artikulo Retouching",
  string_cold_jokes: "Malamig na biro",
  string_social_copywriting: "Social copywriting",
  string_social_media: "Social Media",
});
