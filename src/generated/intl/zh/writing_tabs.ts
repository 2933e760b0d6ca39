// Simplified Chinese names of the writing tabs.
export const writingTabTexts = (): Record<string, string> => ({
  writings_tab_1: "语言翻译",
  writings_tab_2: "生活日常",
  writings_tab_3: "市场营销",
  writings_tab_4: "邮件和周报",
  writings_tab_5: "seo",
  writings_tab_6: "文学",
  writings_tab_7: "演讲,辩论,脱口秀",
  writings_tab_8: "法律文书",
  writings_tab_9: "影视，音乐",
  writings_tab_10: "医疗知识",
  writings_tab_11: "点赞评论",
  writings_tab_12: "工具",
  writings_tab_13: "企业管理",
  writings_tab_14: "内容创作",
  writings_tab_all: "全部",
  writings_tab_recent: "最近使用",
});
