// Tagalog texts of the assistant personas: names, descriptions, greetings and preset prompts.
export const personaTexts = (): Record<string, string> => ({
  string_name_translator: "Tagasalin ng Wika",
  string_name_counselor: "Tagapayo sa karera",
  string_name_fit_instructor: "Tagapagturo ng fitness",
  string_name_travel_instructor: "Tagapagturo ng Paglalakbay",
  string_name_emotional_counselor: "Emosyonal na tagapayo",
  string_name_interview_consultant: "Consultant ng Pakikipanayam",
  string_name_philosophical_thought_tutor: "Pilosopikal na pag -iisip tutor",
  string_name_astrologer: "Astrologer",
});
