// Vietnamese texts of the writing templates, Screenwriter to Product Use Reviews.
export const templateTexts4 = (): Record<string, string> => ({
  string_screenwriter: "Nhà biên kịch",
  string_movie_sequels: "Phần tiếp theo phim",
  string_write_rap: "Viết rap",
  string_video_scripts: "Kịch bản video",
  string_health_knowledge: "Kiến thức sức khỏe",
  string_drug_use: "Sử dụng ma túy",
  string_disease_prevention: "Phòng ngừa bệnh tật",
  string_movie_reviews: "Đánh giá phim",
  string_food_review: "Đánh giá thực phẩm",
  string_news_review: "Đánh giá tin tức",
  string_product_use_reviews: "Đánh giá sử dụng sản phẩm",
});
