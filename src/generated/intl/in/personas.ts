// Indonesian texts of the assistant personas: names, descriptions, greetings and preset prompts.
export const personaTexts = (): Record<string, string> => ({
  string_name_translator: "Penerjemah bahasa",
  string_name_counselor: "Penasihat Karir",
  string_name_fit_instructor: "Instruktur kebugaran",
  string_name_travel_instructor: "Instruktur perjalanan",
  string_name_emotional_counselor: "Penasihat emosional",
  string_name_interview_consultant: "Konsultan Wawancara",
  string_name_philosophical_thought_tutor: "Tutor pemikiran filosofis",
  string_name_astrologer: "Ahli nujum",
});
