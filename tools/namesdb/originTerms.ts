// Places, peoples and traditions that the names data gives as origins and the Unicode locale data
// does not name (England, Persia, Slavic, ...), in each downloadable language; with the source's
// other spellings of them. Peoples and traditions are written like the locale data writes
// language names in that language (lower case in French, capitalised in German).

export type OriginTermLocale = 'fr' | 'de' | 'es' | 'pt_BR' | 'it' | 'ru' | 'zh_Hans' | 'nl' | 'id';

export const ORIGIN_TERM_LOCALES: readonly OriginTermLocale[] = ['fr', 'de', 'es', 'pt_BR', 'it', 'ru', 'zh_Hans', 'nl', 'id'];

export function isOriginTermLocale(locale: string): locale is OriginTermLocale {
  return (ORIGIN_TERM_LOCALES as readonly string[]).includes(locale);
}

type Entry = Readonly<Record<OriginTermLocale, string>> & { readonly aliases?: readonly string[] };

const t = (fr: string, de: string, es: string, pt_BR: string, it: string, ru: string, zh_Hans: string, nl: string, id: string, aliases?: readonly string[]): Entry => ({
  fr,
  de,
  es,
  pt_BR,
  it,
  ru,
  zh_Hans,
  nl,
  id,
  ...(aliases ? { aliases } : {}),
});

export const OWN_TERMS = {
  England: t('Angleterre', 'England', 'Inglaterra', 'Inglaterra', 'Inghilterra', 'Англия', '英格兰', 'Engeland', 'Inggris'),
  Scotland: t('Écosse', 'Schottland', 'Escocia', 'Escócia', 'Scozia', 'Шотландия', '苏格兰', 'Schotland', 'Skotlandia', ['Scottish']),
  Wales: t('pays de Galles', 'Wales', 'Gales', 'País de Gales', 'Galles', 'Уэльс', '威尔士', 'Wales', 'Wales'),
  Cornwall: t('Cornouailles', 'Cornwall', 'Cornualles', 'Cornualha', 'Cornovaglia', 'Корнуолл', '康沃尔', 'Cornwall', 'Cornwall'),
  Hawaii: t('Hawaï', 'Hawaii', 'Hawái', 'Havaí', 'Hawaii', 'Гавайи', '夏威夷', 'Hawaï', 'Hawaii'),
  Catalonia: t('Catalogne', 'Katalonien', 'Cataluña', 'Catalunha', 'Catalogna', 'Каталония', '加泰罗尼亚', 'Catalonië', 'Katalonia'),
  Flanders: t('Flandre', 'Flandern', 'Flandes', 'Flandres', 'Fiandre', 'Фландрия', '佛兰德', 'Vlaanderen', 'Flandria', ['Flemish']),
  Kurdistan: t('Kurdistan', 'Kurdistan', 'Kurdistán', 'Curdistão', 'Kurdistan', 'Курдистан', '库尔德斯坦', 'Koerdistan', 'Kurdistan'),
  Tibet: t('Tibet', 'Tibet', 'Tíbet', 'Tibete', 'Tibet', 'Тибет', '西藏', 'Tibet', 'Tibet'),
  Korea: t('Corée', 'Korea', 'Corea', 'Coreia', 'Corea', 'Корея', '朝鲜半岛', 'Korea', 'Korea'),
  Persia: t('Perse', 'Persien', 'Persia', 'Pérsia', 'Persia', 'Персия', '波斯', 'Perzië', 'Persia'),
  Arabia: t('Arabie', 'Arabien', 'Arabia', 'Arábia', 'Arabia', 'Аравия', '阿拉伯半岛', 'Arabië', 'Jazirah Arab', ['Arabian Peninsula']),
  'Arab world': t('monde arabe', 'Arabische Welt', 'mundo árabe', 'mundo árabe', 'mondo arabo', 'арабский мир', '阿拉伯世界', 'Arabische wereld', 'dunia Arab', ['Arab', 'Arab States']),
  'Middle East': t('Moyen-Orient', 'Naher Osten', 'Oriente Medio', 'Oriente Médio', 'Medio Oriente', 'Ближний Восток', '中东', 'Midden-Oosten', 'Timur Tengah', ['Middle Eastern']),
  Scandinavia: t('Scandinavie', 'Skandinavien', 'Escandinavia', 'Escandinávia', 'Scandinavia', 'Скандинавия', '斯堪的纳维亚', 'Scandinavië', 'Skandinavia', ['Scandinavian', 'Nordic']),
  Balkans: t('Balkans', 'Balkan', 'Balcanes', 'Bálcãs', 'Balcani', 'Балканы', '巴尔干', 'Balkan', 'Balkan', ['Balkan']),
  Phoenicia: t('Phénicie', 'Phönizien', 'Fenicia', 'Fenícia', 'Fenicia', 'Финикия', '腓尼基', 'Fenicië', 'Funisia'),
  Assyria: t('Assyrie', 'Assyrien', 'Asiria', 'Assíria', 'Assiria', 'Ассирия', '亚述', 'Assyrië', 'Asyur'),
  Mesopotamia: t('Mésopotamie', 'Mesopotamien', 'Mesopotamia', 'Mesopotâmia', 'Mesopotamia', 'Месопотамия', '美索不达米亚', 'Mesopotamië', 'Mesopotamia', ['Mesopotamian']),
  'Ancient Rome': t('Rome antique', 'Antikes Rom', 'Antigua Roma', 'Roma Antiga', 'antica Roma', 'Древний Рим', '古罗马', 'het oude Rome', 'Romawi Kuno', ['Roman', 'Rome', 'Roman Empire']),
  'Byzantine Empire': t('Empire byzantin', 'Byzantinisches Reich', 'Imperio bizantino', 'Império Bizantino', 'Impero bizantino', 'Византийская империя', '拜占庭帝国', 'Byzantijnse Rijk', 'Kekaisaran Bizantium', ['Byzantine']),
  'Western world': t('Occident', 'Westliche Welt', 'Occidente', 'Ocidente', 'Occidente', 'Запад', '西方', 'Westerse wereld', 'dunia Barat', ['Western']),
  Slavic: t('slave', 'Slawisch', 'eslavo', 'eslavo', 'slavo', 'славянский', '斯拉夫', 'Slavisch', 'Slavia'),
  Celtic: t('celtique', 'Keltisch', 'celta', 'celta', 'celtico', 'кельтский', '凯尔特', 'Keltisch', 'Kelt'),
  Gaelic: t('gaélique', 'Gälisch', 'gaélico', 'gaélico', 'gaelico', 'гэльский', '盖尔语', 'Gaelisch', 'Gaelik'),
  Germanic: t('germanique', 'Germanisch', 'germánico', 'germânico', 'germanico', 'германский', '日耳曼', 'Germaans', 'Jermanik'),
  Turkic: t('turcique', 'Turkvölker', 'túrquico', 'túrquico', 'turcico', 'тюркский', '突厥', 'Turkstalig', 'Turkik', ['Homeland of Turkic peoples']),
  'Anglo-Saxon': t('anglo-saxon', 'Angelsächsisch', 'anglosajón', 'anglo-saxão', 'anglosassone', 'англосаксонский', '盎格鲁-撒克逊', 'Angelsaksisch', 'Anglo-Saxon'),
  Aztec: t('aztèque', 'Aztekisch', 'azteca', 'asteca', 'azteco', 'ацтекский', '阿兹特克', 'Azteeks', 'Aztek'),
  Maya: t('maya', 'Maya', 'maya', 'maia', 'maya', 'майя', '玛雅', 'Maya', 'Maya', ['Mayan']),
  Nahuatl: t('nahuatl', 'Nahuatl', 'náhuatl', 'náuatle', 'nahuatl', 'науатль', '纳瓦特尔语', 'Nahuatl', 'Nahuatl'),
  Polynesian: t('polynésien', 'Polynesisch', 'polinesio', 'polinésio', 'polinesiano', 'полинезийский', '波利尼西亚', 'Polynesisch', 'Polinesia'),
  'Native American': t('amérindien', 'Indigen-Amerikanisch', 'nativo americano', 'nativo americano', 'nativo americano', 'коренные американцы', '美洲原住民', 'inheems Amerikaans', 'penduduk asli Amerika', ['Amerindian']),
  Indigenous: t('autochtone', 'Indigen', 'indígena', 'indígena', 'indigeno', 'коренные народы', '原住民', 'inheems', 'pribumi'),
  'African American': t('afro-américain', 'Afroamerikanisch', 'afroamericano', 'afro-americano', 'afroamericano', 'афроамериканский', '非裔美国人', 'Afro-Amerikaans', 'Afrika-Amerika', ['African-American']),
  Hispanic: t('hispanique', 'Hispanisch', 'hispano', 'hispânico', 'ispanico', 'испаноязычный', '西班牙裔', 'Spaanstalig', 'Hispanik', ['Latino', 'Countries influenced by Spanish culture']),
  Biblical: t('biblique', 'Biblisch', 'bíblico', 'bíblico', 'biblico', 'библейский', '圣经', 'Bijbels', 'Alkitab', ['Bible']),
  Jewish: t('juif', 'Jüdisch', 'judío', 'judaico', 'ebraico', 'еврейский', '犹太', 'Joods', 'Yahudi'),
  Christian: t('chrétien', 'Christlich', 'cristiano', 'cristão', 'cristiano', 'христианский', '基督教', 'Christelijk', 'Kristen', ['Countries with Christian Influence', 'Christian and Islamic cultures globally']),
  Islamic: t('musulman', 'Islamisch', 'islámico', 'islâmico', 'islamico', 'мусульманский', '伊斯兰', 'Islamitisch', 'Islam', ['Muslim', 'Muslim-majority']),
  Hindu: t('hindou', 'Hinduistisch', 'hindú', 'hindu', 'indù', 'индуистский', '印度教', 'Hindoeïstisch', 'Hindu'),
  Buddhist: t('bouddhiste', 'Buddhistisch', 'budista', 'budista', 'buddista', 'буддийский', '佛教', 'Boeddhistisch', 'Buddha'),
  Mormon: t('mormon', 'Mormonisch', 'mormón', 'mórmon', 'mormone', 'мормонский', '摩门教', 'Mormoons', 'Mormon'),
  Arthurian: t('légende arthurienne', 'Artussage', 'leyenda artúrica', 'lenda arturiana', 'leggenda arturiana', 'легенды о короле Артуре', '亚瑟王传说', 'Arthurlegende', 'legenda Arthur'),
} as const satisfies Record<string, Entry>;

export type OwnTermKey = keyof typeof OWN_TERMS;

/** "The countries where <language> is spoken", from the language's name in the same language. */
export const SPEAKING_TEMPLATES: Readonly<Record<OriginTermLocale, (language: string) => string>> = {
  fr: (l) => `pays où l'on parle ${l}`,
  de: (l) => `Länder mit der Sprache ${l}`,
  es: (l) => `países donde se habla ${l}`,
  pt_BR: (l) => `países onde se fala ${l}`,
  it: (l) => `paesi dove si parla ${l}`,
  ru: (l) => `страны распространения языка «${l}»`,
  zh_Hans: (l) => `说${l}的国家`,
  nl: (l) => `landen waar ${l} wordt gesproken`,
  id: (l) => `negara berbahasa ${l}`,
};
