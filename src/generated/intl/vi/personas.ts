// Vietnamese texts of the assistant personas: names, descriptions, greetings and preset prompts.
export const personaTexts = (): Record<string, string> => ({
  string_name_translator: "Người thông dịch ngôn ngữ",
  string_name_counselor: "Cố vấn nghề nghiệp",
  string_name_fit_instructor: "Huấn luyện viên thể dục",
  string_name_travel_instructor: "Người hướng dẫn du lịch",
  string_name_emotional_counselor: "Cố vấn tình cảm",
  string_name_interview_consultant: "Tư vấn phỏng vấn",
  string_name_philosophical_thought_tutor: "Gia sư tư tưởng triết học",
  string_name_astrologer: "Nhà chiêm tinh",
});
