// Vietnamese texts of the writing templates, Story Summary to Song Recommendation.
export const templateTexts3 = (): Record<string, string> => ({
  string_story_summary: "Tóm tắt câu chuyện",
  string_verse_imitation: "Bắt chước câu thơ",
  string_debaters: "Debaters",
  string_debate_coach: "Huấn luyện viên tranh luận",
  string_speeches: "Bài phát biểu",
  string_talk_show: "Tọa đàm",
  string_debate_program: "Chương trình tranh luận",
  string_logic_refutator: "Người tài trợ logic",
  string_presentation_outline: "Phác thảo trình bày",
  string_divorce_agreement: "Thỏa thuận ly hôn",
  string_purchase_contract: "Hợp đồng mua hàng",
  string_sales_contract: "Hợp đồng mua bán",
  string_rental_contract: "Hợp đồng cho thuê",
  string_song_writing: "Viết bài hát",
  string_song_recommendation: "Đề xuất bài hát",
});
