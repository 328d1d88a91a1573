import { NameTag } from '@/app/enums';

// Theme tags: names that are, or plainly come from, a word of the theme (a flower, a gem, a
// month), names of figures of a tradition (the Bible, Greek, Roman and Norse myth, Shakespeare's
// plays), first names of United States presidents and first ladies, and the like. Only names of
// the built-in lists are tagged; the rest of a list is ignored.

const words = (text: string) => text.split(/\s+/).filter(Boolean);

export const THEMES: ReadonlyMap<NameTag, readonly string[]> = new Map<NameTag, readonly string[]>([
  [
    NameTag.Floral,
    words(`Rose Rosa Lily Lilly Lillie Daisy Violet Iris Jasmine Jasmin Yasmin Yasmine Poppy Dahlia Magnolia Camellia
    Azalea Lilac Orchid Marigold Primrose Hyacinth Petunia Tulip Zinnia Lotus Blossom Flora Lavender Begonia Aster Calla Peony
    Viola Acacia Amaryllis Posy Jessamine Marguerite Lilia     Heather Holly Azalia Dalia `),
  ],
  [
    NameTag.Nature,
    words(`River Willow Sky Skye Ocean Forest Aspen Rowan Cedar Ash Birch Hazel Ivy Fern Moss Reed Sage Juniper Laurel
    Linden Maple Meadow Brooke Brook Lake Bay Canyon Stone Cliff Glen Glenn Heath Wren Robin Raven Jay Hawk Fox Wolf Bear Dove Lark
    Sparrow Finch Coral Marina Sunny Star Aurora Ember Terra Savannah Sierra Sequoia Oak Clay Flint Rain Autumn Summer Oakley Briar
    Alder Cypress Everest Forrest  Leaf Pebble Rock Rocky Ridge Field Dale Valley Woods Rivers  Storm`),
  ],
  [
    NameTag.GemMineralMetal,
    words(`Ruby Pearl Jade Amber Crystal Opal Emerald Diamond Sapphire Garnet Beryl Jasper Onyx Topaz Jewel
    Gemma Goldie Silver Sterling Amethyst Esmeralda Mica Agate Gem Steel Cobalt  Perla Coral Jett Flint Iron`),
  ],
  [
    NameTag.Weather,
    words(`Storm Stormy Rain Raine Rainy Sunny Misty Snow Frost Thunder Breezy Sky Skye Cloud Gale Tempest Rainbow
    Haze Sunshine Hurricane Misty  Aurora`),
  ],
  [
    NameTag.TimeSeason,
    words(`Summer Autumn Winter Spring April May June July August Dawn Eve Noel  Sunday Tuesday Easter
    January Season Morning   Noelle Autumn  Tuesday Monday`),
  ],
  [
    NameTag.Color,
    words(`Scarlett Scarlet Violet Blue Red Amber Ruby Hazel Olive Jade Grey Gray Sienna Indigo Lavender Ebony Ivory
    Sage Rose Azure Magenta Saffron Coral Teal Auburn Cerise Blanca Bianca Blanche Goldie Rusty Raven Lilac`),
  ],
  [
    NameTag.Biblical,
    words(`Adam Eve Noah Abraham Isaac Jacob Joseph Moses Aaron David Solomon Samuel Daniel Elijah Elisha Isaiah
    Jeremiah Ezekiel Jonah Micah Nathan Nathaniel Caleb Joshua Benjamin Levi Judah Reuben Simon Peter Andrew James John Matthew
    Mark Luke Thomas Philip Paul Timothy Stephen Gabriel Michael Zachariah Zechariah Ezra Nehemiah Job Seth Abel Enoch Gideon
    Samson Saul Jesse Boaz Obadiah Malachi Amos Joel Hosea Josiah Asher Gad Dan Silas Barnabas Titus Jude Lazarus Elias Mary
    Martha Sarah Rebecca Rebekah Rachel Leah Ruth Naomi Esther Miriam Hannah Deborah Abigail Delilah Dinah Tamar Elizabeth Anna
    Priscilla Lydia Phoebe Tabitha Salome Susanna Judith Keturah Jael Eden Jemima Keziah Adah Joanna Eunice Lois Chloe Damaris
    Claudia Zion Ephraim Japheth Shem Ham Eli Jethro Uriah Zebedee Matthias Bartholomew Thaddeus Cain Ariel Abner Asa`),
  ],
  [
    NameTag.Saint,
    words(`Francis Patrick Christopher Nicholas Anthony Augustine Benedict Bernard Dominic Ignatius Jerome Lawrence
    Vincent Valentine Sebastian George Joan Agnes Teresa Theresa Therese Bernadette Clare Catherine Cecilia Lucy Monica Bridget
    Brigid Rita Faustina Kateri Gregory Ambrose Anselm Columba Kevin Brendan Aidan Martin Xavier Joachim Anne Veronica Genevieve
    Margaret Helena Hildegard Scholastica Agatha Perpetua Felicity Casimir Florian Cyril Boniface Jude Stanislaus Maximilian
    Clement Basil Athanasius Polycarp Justin Damian Cosmas Blaise Denis Edmund Oswald  Josephine Gemma Faustina Zita`),
  ],
  [
    NameTag.Mythology,
    words(`Apollo Athena Artemis Zeus Hera Aphrodite Ares Hermes Poseidon Hades Persephone Demeter Dionysus
    Hercules Achilles Ajax Odysseus Jason Orion Atlas Thor Odin Loki Freya Freyja Frigg Baldur Minerva Diana Juno Venus Mars
    Aurora Luna Selene Helios Gaia Iris Calliope Clio Thalia Penelope Helen Cassandra Andromeda Ariadne Daphne Echo Nyx Phoenix
    Pandora Psyche Electra Hector Paris Perseus Theseus Castor Adonis Cupid Eros Isis Osiris Maia Rhea Leto Callisto Io Nike
    Atalanta Medea Circe Calypso Hebe Eos Nemesis Triton Pan Prometheus Titan Kronos Cronus Ceres Flora Vesta Janus Aeneas`),
  ],
  [
    NameTag.Place,
    words(`Paris London Brooklyn Dallas Austin Houston Denver Savannah Georgia Carolina Virginia Dakota Montana
    Cheyenne Sydney Asia India Africa Kenya Jordan Israel Florence Vienna Verona Siena Milan Roma Rome Athens Berlin Camden Boston
    Chelsea Kensington Aspen Raleigh Memphis Adelaide Cairo Dublin Kingston Hudson Shannon Tennessee Nevada Arizona Alabama
    Indiana Texas Tulsa Caspian Sahara Nile Bethany Lourdes Fatima Catalina Valencia Ireland Brittany Normandy Lorraine Persia
    Chad Sedona Phoenix Orlando Madrid Lyon Seville Havana Geneva Alaska Cuba Egypt Laramie Reno Sonoma Malibu Aspen Everest
    Delaware Lincoln Florida Arlington Salem  Trenton Jersey`),
  ],
  [
    NameTag.Music,
    words(`Melody Harmony Lyric Aria Cadence Symphony Sonata Carol Carole Piper Harper Jazz Allegra Viola Lyra Song
    Ballad Elvis Presley Hendrix Lennon Marley Jagger Bowie Reed Tempo Fiddle Cash Dylan Mozart Chopin Lyrical Calliope Madonna`),
  ],
  [
    NameTag.Occupation,
    words(`Archer Baker Bishop Butler Carter Chandler Cooper Fletcher Fisher Gardner Hunter Mason Miller Parker
    Porter Sawyer Shepherd Slater Smith Spencer Taylor Tanner Thatcher Tucker Turner Walker Weaver Wheeler Colter Marshall Major
    Judge Deacon Ranger Harper Piper Steward Stewart Baxter Webster Chapman Dexter Brewer Draper Sadler Falconer Hayward Paige
    Page Knight Sheriff Saylor Sailor Clark Cartwright Thatcher Forester Mercer Chaplin Abbott Bowman Fowler Glover Hooper Marchand`),
  ],
  [
    NameTag.Shakespeare,
    words(`Romeo Juliet Hamlet Ophelia Portia Miranda Rosalind Viola Olivia Imogen Cordelia Desdemona Othello
    Oberon Titania Puck Hermia Helena Lysander Demetrius Benedick Beatrice Hero Claudio Orlando Sebastian Antonio Bassanio Jessica
    Lorenzo Mercutio Tybalt Horatio Laertes Banquo Duncan Macbeth Malcolm Lear Regan Edmund Edgar Kent Prospero Ariel Caliban
    Ferdinand Perdita Hermione Paulina Cressida Troilus Cleopatra Antony Octavia Brutus Cassius Calpurnia Emilia Bianca Petruchio
    Lucentio Adriana Luciana Valentine Proteus Silvia Julia Marina Celia Audrey Phoebe Hippolyta Theseus Nerissa Jaques Falstaff
    Cymbeline Rosaline Iago Cassio Lavinia Tamora Mariana Isabella Angelo Claudius Gertrude Fabian Malvolio Feste Maria Katherina`),
  ],
  [
    NameTag.PresidentsFirstLadies,
    words(`George John Thomas James Andrew Martin William Zachary Millard Franklin Abraham Ulysses
    Rutherford Chester Grover Benjamin Theodore Woodrow Warren Calvin Herbert Harry Dwight Lyndon Richard Gerald Jimmy Ronald Bill
    Barack Donald Joe Martha Abigail Dolley Elizabeth Louisa  Anna Letitia Julia Sarah Margaret Jane Mary Eliza Lucretia
    Frances Caroline Ida Edith Helen Ellen Florence Grace Lou Eleanor Bess Mamie Jacqueline Claudia Betty Rosalynn Nancy Barbara
    Hillary Laura Michelle Melania Jill Lucy  Thelma`),
  ],
  [
    NameTag.Literary,
    words(`Atticus Scout Holden Gatsby Daisy Heathcliff Catherine Jane Elizabeth Darcy Emma Anne Jo Meg Beth Amy
    Laurie Hermione Harry Luna Matilda Alice Wendy Peter Dorian Oliver Pip Estella Rhett Scarlett Ishmael Huckleberry Tom Becky
    Jem Lyra Eowyn Arwen Frodo Galadriel Hester Pearl Holly Celie Janie Dorothea Marianne Elinor Fanny Tess Clarissa Pamela Natasha
    Pierre Dante Beatrice Sherlock Watson Ebenezer  Jude  Gulliver Rochester Bilbo Aslan  Ramona Pippi Ramona
    Katniss Peeta Coraline Hazel Augustus Charlotte Wilbur Fern Stuart Anastasia Nancy Sawyer Finn Ahab Quentin Lennie Ponyboy`),
  ],
  [
    NameTag.Nicknames,
    words(`Abby Addie Alex Ally Andy Annie Artie Becky Ben Benny Bert Beth Betsy Betty Bill Billy Bob Bobby Cathy
    Charlie Chuck Cindy Danny Dave Davy Debbie Dolly Don Donnie Dot Ed Eddie Ellie Frank Frankie Fred Freddie Gabe Gus Hank Harry
    Jack Jackie Jake Jenny Jim Jimmy Jo Joe Joey Johnny Josh Judy Kate Katie Kathy Ken Kenny Larry Liz Lizzie Maggie Mandy Matt Max
    Meg Mike Mickey Molly Nate Ned Nick Nicky Pam Patty Peggy Penny Pete Polly Ray Rick Ricky Rob Robbie Ron Ronnie Rosie Sally Sam
    Sammy Sandy Sue Susie Ted Teddy Terry Tim Timmy Tom Tommy Tony Trish Vicky Will Willie Zach Zack Alfie Archie Bella Ollie Millie
    Evie Hattie Lottie Minnie Nellie Sadie Tillie Winnie Effie Mamie Birdie  Libby Tess Maisie Ginny  Jess Kit Lou Sid`),
  ],
  [
    NameTag.Athletes,
    words(`Kobe Lebron Shaquille Kareem Dwyane Deion Emmitt Kyrie Serena Venus Peyton Simone Usain Babe Muhammad
    Tiger Martina Steffi Wayne Mickey Jackie Billie Pele Magic Shaq Dirk Giannis Tom Brady Derek Tiger Michael Wilt Jalen Zion Ichiro
    Roberto Hank Cal Nolan Lionel Cristiano Diego Zinedine Dale Jimmie Arnold Mia Abby Megan Alex Caitlin Candace Lisa Sheryl`),
  ],
]);
