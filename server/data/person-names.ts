/** Russian given names and surnames, each with the Latin spelling the service keeps as name_orig. */

export interface NamePart {
  /**
   * Cyrillic form, the half that generatePersons joins into a full name and checks for duplicates.
   */
  ru: string;
  /**
   * Latin spelling of the same name. It ends up in nameOrig and plays no part in the duplicate
   * check.
   */
  latin: string;
}

const part = (ru: string, latin: string): NamePart => ({ ru, latin });

/**
 * The 25 names here and the 32 surnames give 800 male full names. With the 672 female ones, that
 * makes 1,472 in total, which is the most people generatePersons can name without a repeat.
 */
export const maleNames: readonly NamePart[] = [
  part('Алексей', 'Aleksey'),
  part('Андрей', 'Andrey'),
  part('Борис', 'Boris'),
  part('Вадим', 'Vadim'),
  part('Виктор', 'Viktor'),
  part('Григорий', 'Grigoriy'),
  part('Дмитрий', 'Dmitriy'),
  part('Евгений', 'Evgeniy'),
  part('Егор', 'Egor'),
  part('Иван', 'Ivan'),
  part('Игорь', 'Igor'),
  part('Кирилл', 'Kirill'),
  part('Константин', 'Konstantin'),
  part('Максим', 'Maksim'),
  part('Михаил', 'Mikhail'),
  part('Никита', 'Nikita'),
  part('Олег', 'Oleg'),
  part('Павел', 'Pavel'),
  part('Роман', 'Roman'),
  part('Сергей', 'Sergey'),
  part('Степан', 'Stepan'),
  part('Тимофей', 'Timofey'),
  part('Фёдор', 'Fedor'),
  part('Юрий', 'Yuriy'),
  part('Ярослав', 'Yaroslav'),
];

/**
 * A first name from this list must go with a surname passed through `feminine`, because the
 * surname table holds masculine forms. The 21 names give 672 combinations.
 */
export const femaleNames: readonly NamePart[] = [
  part('Алина', 'Alina'),
  part('Анна', 'Anna'),
  part('Валентина', 'Valentina'),
  part('Вера', 'Vera'),
  part('Дарья', 'Darya'),
  part('Евгения', 'Evgeniya'),
  part('Екатерина', 'Ekaterina'),
  part('Елена', 'Elena'),
  part('Ирина', 'Irina'),
  part('Ксения', 'Kseniya'),
  part('Любовь', 'Lyubov'),
  part('Марина', 'Marina'),
  part('Мария', 'Mariya'),
  part('Надежда', 'Nadezhda'),
  part('Наталья', 'Natalya'),
  part('Ольга', 'Olga'),
  part('Полина', 'Polina'),
  part('Светлана', 'Svetlana'),
  part('Софья', 'Sofya'),
  part('Татьяна', 'Tatyana'),
  part('Юлия', 'Yuliya'),
];

/** Surnames in their masculine form; `feminine` derives the other. */
export const surnames: readonly NamePart[] = [
  part('Андреев', 'Andreev'),
  part('Белов', 'Belov'),
  part('Волков', 'Volkov'),
  part('Воронцов', 'Vorontsov'),
  part('Гаврилов', 'Gavrilov'),
  part('Горбунов', 'Gorbunov'),
  part('Григорьев', 'Grigoryev'),
  part('Егоров', 'Egorov'),
  part('Жуков', 'Zhukov'),
  part('Зайцев', 'Zaytsev'),
  part('Ильин', 'Ilyin'),
  part('Карпов', 'Karpov'),
  part('Киселёв', 'Kiselev'),
  part('Ковалёв', 'Kovalev'),
  part('Козлов', 'Kozlov'),
  part('Лебедев', 'Lebedev'),
  part('Макаров', 'Makarov'),
  part('Миронов', 'Mironov'),
  part('Никитин', 'Nikitin'),
  part('Орлов', 'Orlov'),
  part('Павлов', 'Pavlov'),
  part('Родионов', 'Rodionov'),
  part('Савельев', 'Savelyev'),
  part('Соболев', 'Sobolev'),
  part('Тимофеев', 'Timofeev'),
  part('Фролов', 'Frolov'),
  part('Чернов', 'Chernov'),
  part('Шестаков', 'Shestakov'),
  part('Яковлев', 'Yakovlev'),
  part('Островский', 'Ostrovskiy'),
  part('Вишневский', 'Vishnevskiy'),
  part('Добровольский', 'Dobrovolskiy'),
];

/** The feminine form of a surname: -ов/-ев/-ёв/-ин take -а, -ский becomes -ская. */
export function feminine(surname: NamePart): NamePart {
  // The adjectival ending has to be tested first, since the fallback below accepts any surname and
  // would merely append a letter.
  if (surname.ru.endsWith('ский')) {
    // Two letters are cut from both spellings: Островский loses ий and becomes Островская, while
    // Ostrovskiy loses iy and becomes Ostrovskaya. A new surname of this kind therefore needs a
    // Latin form ending in -skiy.
    return { ru: `${surname.ru.slice(0, -2)}ая`, latin: `${surname.latin.slice(0, -2)}aya` };
  }
  // Волков gives Волкова and Volkova. Nothing checks the ending here, so a surname that does not
  // inflect does not belong in the table.
  return { ru: `${surname.ru}а`, latin: `${surname.latin}a` };
}
