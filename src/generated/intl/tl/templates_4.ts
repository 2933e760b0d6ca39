// Tagalog texts of the writing templates, Song Writing to Food Review.
export const templateTexts4 = (): Record<string, string> => ({
  string_song_writing: "Pagsulat ng kanta",
  string_song_recommendation: "Rekomendasyon ng kanta",
  string_screenwriter: "Screenwriter",
  string_movie_sequels: "Mga Sequels ng Pelikula",
  string_write_rap: "Sumulat ng rap",
  string_video_scripts: "Mga script ng video",
  string_health_knowledge: "Kaalaman sa kalusugan",
  string_drug_use: "Paggamit ng droga",
  string_disease_prevention: "Pag-iiwas sa sakit",
  string_movie_reviews: "Mga Review sa Pelikula",
  string_food_review: "Repasuhin ng Pagkain",
});
