// Vietnamese texts of the writing templates, Password Designer to Social Media.
export const templateTexts5 = (): Record<string, string> => ({
  string_password_designer: "Người thiết kế mật khẩu",
  string_idea_creator: "Người tạo ra ý tưởng",
  string_financial_management: "Quản lý tài chính",
  string_logistics_management: "Quản lý hậu cần",
  string_ceo: "CEO",
  string_crisis_communications: "Truyền thông khủng hoảng",
  string_title_planning: "Kế hoạch tiêu đề",
  string_article_continued: "Bài báo tiếp tục",
  string_article_start: "Bài viết bắt đầu",
  string_article_outline: "Đề cương bài viết",
  string_article_retouching: "Retouching bài viết",
  string_cold_jokes: "Trò đùa lạnh lùng",
  string_social_copywriting: "Sao chép xã hội",
  string_social_media: "Truyền thông xã hội",
});
