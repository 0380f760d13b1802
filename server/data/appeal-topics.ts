export interface AppealTopic {
  id: number;
  appeal_topic_ru: string;
}

/** The topics the support desk sorts appeals by, in the order the service lists them. */
export const appealTopics: readonly AppealTopic[] = [
  { id: 1, appeal_topic_ru: 'Не воспроизводится видео' },
  { id: 2, appeal_topic_ru: 'Вход и учётная запись' },
  { id: 3, appeal_topic_ru: 'Ошибка в описании фильма' },
  { id: 4, appeal_topic_ru: 'Предложение по работе приложения' },
  { id: 5, appeal_topic_ru: 'Другое' },
];
