// Traditional Chinese names of the writing tabs.
export const writingTabTexts = (): Record<string, string> => ({
  writings_tab_1: "語言翻譯",
  writings_tab_2: "日常生活",
  writings_tab_3: "行銷",
  writings_tab_4: "電子郵件和每週通訊",
  writings_tab_5: "搜尋引擎優化",
  writings_tab_6: "文學",
  writings_tab_7: "演講、辯論、脫口秀",
  writings_tab_8: "合法文件",
  writings_tab_9: "電影電視、音樂",
  writings_tab_10: "醫學知識",
  writings_tab_11: "讚和評論",
  writings_tab_12: "工具",
  writings_tab_13: "商業管理",
  writings_tab_14: "內容創作",
  writings_tab_all: "全部",
  writings_tab_recent: "最近的",
});
