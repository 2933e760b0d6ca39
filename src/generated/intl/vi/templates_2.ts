// Vietnamese texts of the writing templates, Invitation Email to Fairy Tales.
export const templateTexts2 = (): Record<string, string> => ({
  string_invitation_email: "Email lời mời",
  string_product_recommendation_email: "Email khuyến nghị sản phẩm",
  string_leave_letter: "Để lại thư",
  string_write_weekly_reports: "Viết báo cáo hàng tuần",
  string_university_application_mail: "Thư ứng dụng đại học",
  string_product_related_questions: "Câu hỏi liên quan đến sản phẩm",
  string_text_rewriting: "Viết lại văn bản",
  string_related_keywords: "Các từ khóa liên quan",
  string_writing_poetry: "Viết thơ",
  string_writing_prose: "Văn xuôi viết",
  string_writing_novel: "Viết một cuốn tiểu thuyết",
  string_writing_key_story: "Từ khóa để viết một câu chuyện",
  string_fairy_tales: "Truyện cổ tích",
});
