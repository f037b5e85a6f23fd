/** The routes the consultation history pages open, in one place. */
export const HistoryRoutes = {
  consultations: '/consulatations_page',
  callHistory: '/call_history_page',
  chatHistory: '/chat_historyScreen',
  askHistory: '/ask_historyScreen',
  askQuestion: '/ask_que_page',
  sessionStart: '/initiateCallChat',
  login: '/login_screen',
  home: '/home_page',
} as const;
