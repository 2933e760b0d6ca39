// Vietnamese names of the writing tabs.
export const writingTabTexts = (): Record<string, string> => ({
  writings_tab_1: "dịch ngôn ngữ",
  writings_tab_2: "cuộc sống hàng ngày",
  writings_tab_3: "tiếp thị",
  writings_tab_4: "Email và bản tin hàng tuần",
  writings_tab_5: "seo",
  writings_tab_6: "văn học",
  writings_tab_7: "bài phát biểu, tranh luận, talk show",
  writings_tab_8: "tài liệu hợp pháp",
  writings_tab_9: "Phim và truyền hình, âm nhạc",
  writings_tab_10: "kiến thức y khoa",
  writings_tab_11: "Thích và bình luận",
  writings_tab_12: "dụng cụ",
  writings_tab_13: "Quản lý kinh doanh",
  writings_tab_14: "sáng tạo nội dung",
  writings_tab_all: "Tất cả",
  writings_tab_recent: "Gần đây",
});
