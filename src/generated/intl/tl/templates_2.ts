// Tagalog texts of the writing templates, SWOT Analysis to Related Keywords.
export const templateTexts2 = (): Record<string, string> => ({
  string_swot_analysis: "Pagsusuri ng SWOT",
  string_ppt_outline: "PPT Outline",
  string_apology_email: "Apology email",
  string_invitation_email: "Imbitasyon email",
  string_product_recommendation_email: "Email ng rekomendasyon ng produkto",
  string_leave_letter: "Iwanan ang sulat",
  string_write_weekly_reports: "Sumulat ng lingguhang ulat",
  string_university_application_mail: "University Application Mail",
  string_product_related_questions: "Mga Katanungan na Kaugnay ng Produkto",
  string_text_rewriting: "Pagsusulat ng teksto",
  string_related_keywords: "Mga kaugnay na keyword",
});
