'use strict';
// Article texts of the demo feeds. Everything here is invented for the demo: the organisations, people,
// places and news outlets do not exist. Each entry is
//   [age, source, title, description, options?]
// where age is how long before the request the article was published ("3m", "5h", "2d") and options can
// set { pubDate, noDate, urlOnly, author, tags, picture }.

const SOURCES = {
  gazette: {
    source: 'harbourgazette.example',
    sourcetitle: 'The Harbour Gazette',
    mastertitle: 'Harbour Gazette Group',
    contenttype: 'news',
    offset: 60,
  },
  northfield: {
    source: 'northfieldbusiness.example',
    sourcetitle: 'Northfield Business Daily',
    mastertitle: 'Northfield Media',
    contenttype: 'news',
    offset: 0,
  },
  meridianpost: {
    source: 'meridianpost.example',
    sourcetitle: 'The Meridian Post',
    mastertitle: 'Meridian Post Company',
    contenttype: 'news',
    offset: -300,
  },
  // A broadcaster whose feed only carries RFC 2822 dates.
  coastline: {
    source: 'coastlineradio.example',
    sourcetitle: 'Coastline Radio News',
    mastertitle: 'Coastline Broadcasting',
    contenttype: 'broadcast',
    offset: 60,
    pubDate: true,
  },
  // A long outlet name, for the places that shorten source names.
  standard: {
    source: 'brightwaterstandard.example',
    sourcetitle: 'The Brightwater and Eastern Counties Evening Standard',
    mastertitle: 'Eastern Counties Newspapers',
    contenttype: 'news',
    offset: 0,
  },
  ledger: {
    source: 'energyledger.example',
    sourcetitle: 'Energy Ledger',
    mastertitle: 'Ledger Trade Publishing',
    contenttype: 'trade',
    offset: 60,
  },
  techcurrent: {
    source: 'techcurrent.example',
    sourcetitle: 'TechCurrent',
    mastertitle: 'TechCurrent',
    contenttype: 'blog',
    offset: -480,
    pubDate: true,
  },
  civic: {
    source: 'civicrecord.example',
    sourcetitle: 'Civic Record',
    mastertitle: 'Civic Record',
    contenttype: 'news',
    offset: 0,
  },
  wire: {
    source: 'lakesidesportswire.example',
    sourcetitle: 'Lakeside Sports Wire',
    mastertitle: 'Lakeside Wire Services',
    contenttype: 'news',
    offset: 120,
  },
  stage: {
    source: 'artsandstage.example',
    sourcetitle: 'Arts & Stage Review',
    mastertitle: 'Arts & Stage Review',
    contenttype: 'magazine',
    offset: 60,
  },
  pacific: {
    source: 'pacificmarketsdesk.example',
    sourcetitle: 'Pacific Markets Desk',
    mastertitle: 'Pacific Markets Desk',
    contenttype: 'news',
    offset: 330,
  },
  healthwatch: {
    source: 'healthwatchweekly.example',
    sourcetitle: 'Health Watch Weekly',
    mastertitle: 'Health Watch Publishing',
    contenttype: 'magazine',
    offset: 0,
  },
  clinician: {
    source: 'theclinician.example',
    sourcetitle: 'The Clinician',
    mastertitle: 'Clinician Press',
    contenttype: 'trade',
    offset: 60,
  },
};

/**
 * A flat pool of bylines, tied to no outlet in SOURCES and to no feed: the article entries in
 * FEEDS below set no author option of their own. One name has a letter outside ASCII, so the file
 * must stay saved as UTF-8 for that name to come out whole.
 */
const AUTHORS = [
  'Mara Lindqvist',
  'Jonah Pereira',
  'Aisha Okafor',
  'Tobias Renner',
  'Clara Whitfield',
  'Ravi Menon',
  'Elin Sørby',
  'Daniel Achterberg',
];

/** Feed id -> { topics, articles }. Feeds with `combine` list the feeds they gather instead. */
const FEEDS = {
  // ---- QVDEMO: Halvorsen Energy ----
  'hv-news': {
    topics: ['Halvorsen Energy', 'Company'],
    articles: [
      [
        '3m',
        'gazette',
        'Halvorsen Energy wins approval for Sable Sea offshore wind extension',
        'Regulators have approved a 600-megawatt extension of the Sable Sea wind park operated by Halvorsen Energy, clearing the way for construction to begin next spring. The company says the extension will supply around 700,000 homes.',
        { tags: ['offshore wind', 'planning'], picture: 'wind_farm' },
      ],
      [
        '17m',
        'northfield',
        'Halvorsen Energy shares climb 4% after quarterly results beat expectations\nas inland grid investments begin to pay off',
        'Halvorsen Energy reported third-quarter operating profit of 412 million, up 18% on the year and well ahead of analyst forecasts.\r\n\r\nChief financial officer Tomas Brekke told investors that the first of the new inland grid links had come into service ahead of schedule, and that the company expected lower balancing costs through the winter.\r\n\r\nThe board confirmed the interim dividend and repeated its guidance for the full year, while warning that turbine prices remain volatile.',
        { tags: ['results', 'shares'], picture: 'markets' },
      ],
      [
        '48m',
        'coastline',
        'Interview: Halvorsen chief executive on the road to a coal-free 2030',
        'Ingrid Halvorsen-Maas talks to Coastline Radio about closing the last coal units at Eastmoor, the cost of new storage and why she wants "boring, reliable" wind parks.',
        { tags: ['interview'] },
      ],
      [
        '2h',
        'standard',
        'Brightwater residents to get a say on Halvorsen substation plans',
        'A six-week consultation on the proposed Hollin Lane substation opens on Monday, with drop-in sessions at the library and the community centre.',
      ],
      [
        '5h',
        'northfield',
        'Halvorsen and Harbourline Ports sign shore-power agreement for Port Ardent',
        'Ships berthed at Port Ardent will be able to switch off their engines and plug into the grid from 2027 under a ten-year agreement between Halvorsen Energy and Harbourline Ports.',
        { urlOnly: true, tags: ['ports', 'shore power'] },
      ],
      [
        '9h',
        'meridianpost',
        'Why utilities like Halvorsen Energy are betting on long-duration storage',
        'Batteries that last four hours are no longer enough.\nUtilities are now looking at storage that can cover a windless week, from compressed air in salt caverns to iron-air cells.\nHalvorsen Energy has two pilot sites and says it will decide on a full-scale plant next year.',
        { tags: ['storage'] },
      ],
      [
        '26h',
        'civic',
        'Council minutes: planning committee defers decision on Halvorsen battery site',
        'Members asked for more detail on fire safety and traffic before deciding on the 200-megawatt battery site at Cole Farm. The item returns to the committee next month.',
        { noDate: true },
      ],
      [
        '2d',
        'techcurrent',
        'Halvorsen opens its grid data platform to Alderbrook University researchers',
        'Five years of anonymised half-hourly load data will be made available to researchers studying demand forecasting and flexible tariffs.',
      ],
      [
        '4d',
        'gazette',
        'Union and Halvorsen Energy reach agreement on offshore crew rotas',
        'The agreement ends a three-month dispute over shift patterns on the Sable Sea service vessels. Crews will move to a two-weeks-on, two-weeks-off rota from January.',
      ],
      [
        '8d',
        'northfield',
        'Halvorsen Energy prices 750 million green bond, three times oversubscribed',
        'Proceeds will fund the Sable Sea extension and grid reinforcement in the east. The bond carries a coupon of 3.1% and matures in 2035.',
        { tags: ['bonds', 'finance'] },
      ],
      [
        '15d',
        'pacific',
        'Halvorsen eyes partner for floating wind off the Pacific coast',
        'The company is in early talks with two regional utilities about a joint floating wind project, people familiar with the matter said.',
      ],
    ],
  },
  'mk-stocks': {
    topics: ['Markets', 'Stocks'],
    articles: [
      [
        '12m',
        'northfield',
        'Northfield index closes at record high as energy and banking stocks rally',
        'The benchmark index rose 1.2% to close above 9,400 for the first time, led by utilities and lenders after better-than-expected inflation figures.',
      ],
      [
        '3h',
        'pacific',
        'Pacific markets mixed after central bank holds rates steady',
        "Exporters gained while property developers slipped as investors weighed the central bank's cautious outlook.",
      ],
      [
        '1d',
        'northfield',
        'Vantor Motors shares slide on weaker electric van orders',
        'Vantor Motors lost 7% after cutting its delivery forecast, blaming fleet customers who are delaying orders until charging grants are confirmed.',
      ],
      [
        '3d',
        'meridianpost',
        'Aurelia Media listing priced at the top of its range',
        'The broadcaster raised 310 million in its market debut, valuing the company at 2.1 billion.',
      ],
    ],
  },
  'mk-banking': {
    topics: ['Markets', 'Banking'],
    articles: [
      [
        '35m',
        'northfield',
        'Corvane Bank raises mortgage rates for the second time this quarter',
        'Fixed-rate deals rise by up to 0.2 percentage points from Friday; the bank blamed higher funding costs.',
      ],
      [
        '6h',
        'gazette',
        'Corvane Bank to close 40 branches and move staff to advice centres',
        'The bank says visits to the branches have fallen by two thirds in five years. No compulsory redundancies are planned.',
      ],
      [
        '2d',
        'civic',
        'Banking watchdog opens consultation on fees for small business accounts',
        'The consultation follows complaints that monthly fees have doubled at some lenders since last year.',
      ],
      [
        '6d',
        'meridianpost',
        'Granite Ridge Insurance posts record storm claims after autumn gales',
        'Claims reached 180 million in October alone. The insurer says premiums in coastal areas will rise next year.',
      ],
    ],
  },
  'mk-rates': {
    topics: ['Markets', 'Economy'],
    articles: [
      [
        '1h',
        'northfield',
        'Inflation eases to 2.4% as energy prices fall for a third month',
        'Consumer prices rose 2.4% in the year to October, down from 2.9%, the statistics office said. Food inflation also slowed.',
      ],
      [
        '20h',
        'meridianpost',
        'Bond yields drop as traders price in a rate cut by spring',
        'Ten-year yields fell to their lowest level since February after weak retail sales figures.',
        { pubDate: true },
      ],
      [
        '5d',
        'civic',
        'Central bank minutes show split over the pace of rate cuts',
        'Two of the nine committee members voted for an immediate cut; the majority preferred to wait for wage data.',
      ],
    ],
  },
  'en-wind': {
    topics: ['Energy', 'Wind'],
    articles: [
      [
        '25m',
        'ledger',
        'Zephyr Wind and Halvorsen compete for the Sable Sea North lease',
        'Both companies have submitted bids for the 1.2-gigawatt site. The result of the auction is expected before the end of the year.',
      ],
      [
        '4h',
        'gazette',
        'Record wind output meets 61% of national demand on Sunday',
        'Strong westerly winds pushed wind generation to a new high of 14.8 gigawatts in the early afternoon.',
      ],
      [
        '1d',
        'coastline',
        'Fishermen and wind developers agree new cable corridor rules',
        'The code of practice sets out when cable-laying vessels may work in the main fishing grounds.',
      ],
      [
        '10d',
        'ledger',
        'Turbine maker warns of blade shortages into next year',
        'Supply of carbon fibre is the main bottleneck, the manufacturer told its customers.',
      ],
    ],
  },
  'en-solar': {
    topics: ['Energy', 'Solar'],
    articles: [
      [
        '2h',
        'ledger',
        'Solar farms on former quarries approved in Kettle Ridge',
        'Three disused quarries will host 90 megawatts of panels, avoiding the use of farmland.',
      ],
      [
        '1d',
        'techcurrent',
        'Rooftop solar installations up 35% year on year',
        'Installers report waiting lists of up to four months as households look to cut their bills.',
      ],
      [
        '7d',
        'civic',
        'Grid operator publishes new rules for home battery exports',
        'Households will be able to sell stored power back to the grid at peak times from April.',
      ],
    ],
  },
  'en-grid': {
    topics: ['Energy', 'Grid'],
    articles: [
      [
        '50m',
        'ledger',
        'Inland grid link between Brightwater and Eastmoor enters service',
        'The 140-kilometre line doubles the capacity available to carry offshore wind power to the cities.',
      ],
      [
        '11h',
        'standard',
        'Power cut hits 12,000 homes in east Brightwater after cable fault',
        'Engineers restored supplies to most homes within three hours. The cause of the fault is being investigated.',
      ],
      [
        '3d',
        'ledger',
        'Regulator sets out grid investment allowance to 2030',
        'Network companies will be allowed to spend 24 billion over the period, subject to performance targets.',
      ],
    ],
  },
  'en-oilgas': {
    topics: ['Energy', 'Oil and gas'],
    articles: [
      [
        '7h',
        'meridianpost',
        'Gas prices fall to a two-year low as storage stays full',
        'Mild weather and strong imports have kept storage sites close to capacity.',
      ],
      [
        '2d',
        'northfield',
        'Caldera Power to sell its remaining oil field stakes',
        "The sale would complete the company's exit from oil production, which began four years ago.",
      ],
      [
        '12d',
        'ledger',
        'North Sable gas platform decommissioning contract awarded',
        'The platform, which stopped producing in 2021, will be removed over two summer seasons.',
      ],
    ],
  },
  'pol-parliament': {
    topics: ['Politics', 'Parliament'],
    articles: [
      [
        '40m',
        'civic',
        'Parliament passes the Energy Security Bill after a late-night vote',
        'The bill, which gives the regulator new powers over grid connections, passed by 312 votes to 241.',
      ],
      [
        '8h',
        'meridianpost',
        'Opposition demands an inquiry into the grid connection backlog',
        'More than 400 projects are waiting for a connection date, according to figures released this week.',
      ],
      [
        '3d',
        'civic',
        'Select committee to question utility chiefs on winter prices',
        'Executives from five suppliers, including Halvorsen Energy, will give evidence next Tuesday.',
      ],
    ],
  },
  'pol-elections': {
    topics: ['Politics', 'Elections'],
    articles: [
      [
        '3h',
        'civic',
        'Polls tighten ahead of the regional elections in Eastmoor',
        'The two leading parties are now separated by two points, with energy bills the top issue for voters.',
      ],
      [
        '1d',
        'standard',
        'Brightwater mayoral candidates clash over the tram extension',
        'The debate at the Corn Exchange was the first of three before polling day.',
      ],
      [
        '9d',
        'meridianpost',
        'Postal voting rules change next year',
        'Voters will need to renew postal vote applications every three years.',
      ],
    ],
  },
  'pol-gov': {
    topics: ['Politics', 'Government'],
    combine: ['pol-gov-energy', 'pol-gov-treasury', 'pol-gov-env'],
  },
  'pol-gov-energy': {
    topics: ['Politics', 'Government', 'Energy'],
    articles: [
      [
        '1h',
        'civic',
        'Energy minister Dana Whitcombe sets a target of 5 GW of new storage',
        'The target, for 2030, will be backed by a new support scheme for long-duration storage.',
      ],
      [
        '2d',
        'ledger',
        'Ministry of Energy opens the second round of offshore wind auctions',
        'Four sites are on offer, including two in the Sable Sea.',
      ],
      [
        '6d',
        'civic',
        'Whitcombe: household energy support to continue through the winter',
        'The minister confirmed the discount scheme will be extended until March.',
        { pubDate: true },
      ],
    ],
  },
  'pol-gov-treasury': {
    topics: ['Politics', 'Government', 'Economy'],
    articles: [
      [
        '5h',
        'northfield',
        'Treasury Secretary Owen Marlowe signals tax relief for grid investment',
        'Companies investing in network upgrades could deduct the full cost in the first year.',
      ],
      [
        '1d',
        'meridianpost',
        'Budget watchdog warns of higher borrowing costs',
        'The independent forecaster says debt interest will take a larger share of spending for the rest of the decade.',
      ],
      [
        '4d',
        'civic',
        'Treasury publishes its green financing framework',
        "The framework sets out which projects can be funded by the government's green bonds.",
      ],
    ],
  },
  'pol-gov-env': {
    topics: ['Politics', 'Government', 'Environment'],
    articles: [
      [
        '9h',
        'civic',
        'Environment Agency fines chemical plant over river discharge',
        'The plant at Millbeck was fined 1.4 million after a discharge killed fish along a four-kilometre stretch of river.',
      ],
      [
        '3d',
        'gazette',
        'Sable Sea seabird survey to shape wind park layouts',
        'Tagging data from 600 birds will help developers keep turbines away from feeding grounds.',
      ],
      [
        '14d',
        'civic',
        'Agency launches consultation on coastal flood defences',
        'Plans for 30 kilometres of new defences along the Eastmoor coast are open for comment until February.',
      ],
    ],
  },
  'pol-law': {
    topics: ['Politics', 'Law'],
    articles: [
      [
        '2h',
        'civic',
        'High court upholds approval of the Kettle Ridge transmission line',
        'Campaigners had argued that the route would harm a protected valley.',
      ],
      [
        '2d',
        'meridianpost',
        'Competition regulator fines two energy retailers over switching delays',
        'Customers waited up to eight weeks to change supplier, the regulator found.',
      ],
      [
        '5d',
        'civic',
        'New rules on lobbying disclosure come into force',
        'Meetings between ministers and companies must now be published within a month.',
      ],
    ],
  },
  'tech-ai': {
    topics: ['Technology', 'Artificial intelligence'],
    articles: [
      [
        '30m',
        'techcurrent',
        'Alderbrook University spins out AI start-up for grid forecasting',
        'The start-up says its models cut day-ahead forecasting errors for wind output by a fifth.',
      ],
      [
        '6h',
        'meridianpost',
        'Regulators publish first guidance on AI in critical infrastructure',
        'Operators must be able to explain and override automated decisions that affect supply.',
      ],
      [
        '4d',
        'techcurrent',
        'Tessaly Telecom trials AI network planning across 200 masts',
        'The operator expects the system to reduce energy use at its sites by 12%.',
      ],
    ],
  },
  'tech-cyber': {
    topics: ['Technology', 'Cyber security'],
    articles: [
      [
        '1h',
        'techcurrent',
        'Pellucid Water says customer data is safe after ransomware attack on billing',
        'Bills will be delayed by up to a week while systems are restored from backups.',
      ],
      [
        '1d',
        'civic',
        'National cyber centre issues alert on attacks against substation controls',
        'The alert describes attempts to reach control systems through remote-maintenance accounts.',
      ],
      [
        '8d',
        'techcurrent',
        'Kestrel Airways fixes booking flaw found by a security researcher',
        "The flaw could have exposed passengers' booking details. The airline says there is no sign it was exploited.",
      ],
    ],
  },
  'tech-dc': {
    topics: ['Technology', 'Data centres'],
    articles: [
      [
        '4h',
        'ledger',
        'Data centre power demand in Northfield to double by 2030, study finds',
        'The study says new sites should be built where spare grid capacity already exists.',
      ],
      [
        '2d',
        'techcurrent',
        'Tessaly Telecom to build a waste-heat data centre in Brightwater',
        "Heat from the servers will warm 3,000 homes through the city's district heating network.",
      ],
      [
        '11d',
        'northfield',
        'Cloud provider signs a 15-year wind supply deal',
        'The agreement covers the full output of a 300-megawatt onshore wind park.',
      ],
    ],
  },
  'comp-zephyr': {
    topics: ['Competitors', 'Zephyr Wind'],
    articles: [
      [
        '15m',
        'ledger',
        'Zephyr Wind appoints former regulator as chair',
        'Helena Voss led the energy regulator for six years before stepping down in the spring.',
      ],
      [
        '1d',
        'northfield',
        'Zephyr Wind profit warning sends shares down 9%',
        'The company blamed low wind speeds in the third quarter and higher maintenance costs.',
      ],
      [
        '6d',
        'gazette',
        'Zephyr Wind opens a service base in Port Ardent',
        'The base will employ 120 technicians maintaining turbines in the southern Sable Sea.',
      ],
    ],
  },
  'comp-brennmark': {
    topics: ['Competitors', 'Brennmark Utilities'],
    articles: [
      [
        '2h',
        'northfield',
        'Brennmark Utilities raises its standard tariff by 3%',
        'The increase takes effect in January and affects around 900,000 customers.',
      ],
      [
        '3d',
        'standard',
        'Brennmark customers report billing errors after system upgrade',
        'Some customers were charged twice for October. The company says refunds are being processed.',
      ],
      [
        '13d',
        'civic',
        'Ombudsman rules against Brennmark in metering dispute',
        'The supplier must refund estimated charges to 4,000 households.',
      ],
    ],
  },
  'comp-caldera': {
    topics: ['Competitors', 'Caldera Power'],
    articles: [
      [
        '10h',
        'northfield',
        'Caldera Power chief executive to step down next year',
        'Marcus Ellery will leave after nine years in charge. A search for his successor has begun.',
      ],
      [
        '2d',
        'ledger',
        'Caldera Power buys battery developer for 280 million',
        'The deal gives Caldera a pipeline of 1.5 gigawatts of battery projects.',
      ],
      [
        '20d',
        'meridianpost',
        'Caldera Power halves coal output ahead of closure',
        'The Redmoor plant will close for good in 2026.',
      ],
    ],
  },
  'trade-ports': {
    topics: ['Trade', 'Ports'],
    articles: [
      [
        '20m',
        'gazette',
        'Harbourline Ports reports record container volumes at Port Ardent',
        'The port handled 410,000 containers in the third quarter, up 11% on the year.',
        { picture: 'harbour_dusk' },
      ],
      [
        '5h',
        'coastline',
        'Dock workers vote to accept a three-year pay deal',
        'The deal ends the threat of strikes over the busy winter period.',
      ],
      [
        '1d',
        'northfield',
        'Solenne Foods moves its export hub to Port Ardent',
        'The move will bring 250 jobs to the port and cut lorry journeys across the country.',
      ],
      [
        '9d',
        'gazette',
        'New rail freight link to cut port lorry traffic by a third',
        'Trains will run from Port Ardent to the inland terminal at Northfield eight times a day.',
      ],
    ],
  },
  'reg-brightwater': {
    topics: ['Regional', 'Brightwater'],
    articles: [
      [
        '45m',
        'standard',
        'Brightwater tram extension gets final go-ahead',
        'Construction of the 6-kilometre extension to the university will start in the summer.',
      ],
      [
        '7h',
        'standard',
        'Brightwater Council freezes parking charges for a year',
        'The council says the freeze will help town centre shops through a difficult winter.',
      ],
      [
        '2d',
        'standard',
        'Old gasworks site to become 900 new homes',
        'A third of the homes will be let at affordable rents.',
      ],
    ],
  },
  'reg-coast': {
    topics: ['Regional', 'Eastmoor coast'],
    articles: [
      [
        '3h',
        'coastline',
        'Storm warning for the Eastmoor coast as gales return',
        'Gusts of up to 110 km/h are expected overnight. Ferry crossings have been cancelled.',
      ],
      [
        '1d',
        'gazette',
        'Eastmoor beach clean gathers 4 tonnes of plastic',
        'More than 600 volunteers took part along 20 kilometres of coastline.',
      ],
      [
        '5d',
        'coastline',
        'Ferry operator adds winter sailings to the islands',
        'An extra daily return crossing will run from December to March.',
      ],
    ],
  },
  'reg-mountain': {
    topics: ['Regional', 'Kettle Ridge'],
    articles: [
      [
        '6h',
        'civic',
        'Kettle Ridge ski lifts to run on hydro power',
        'A small hydro plant on the Kettle Beck will supply all six lifts.',
      ],
      [
        '2d',
        'standard',
        'Fernhollow Forestry plants one million trees on Kettle Ridge slopes',
        'The planting is part of a 20-year plan to restore native woodland.',
      ],
      [
        '16d',
        'civic',
        'Mountain rescue volunteers mark 50 years',
        'The team has carried out more than 3,000 rescues since it was founded.',
      ],
    ],
  },
  // The council's press-release feed has published nothing yet.
  'reg-press': { topics: ['Regional', 'Press releases'], articles: [] },
  'sport-football': {
    topics: ['Sport', 'Football'],
    articles: [
      [
        '55m',
        'wire',
        'Port Ardent FC sign striker on loan until the end of the season',
        'The 22-year-old joins from a top-flight club and could make his debut on Saturday.',
      ],
      [
        '1d',
        'wire',
        'Brightwater Rovers go top of the table after derby win',
        'Two second-half goals gave Rovers a 2-1 win in front of a sell-out crowd.',
      ],
      [
        '4d',
        'wire',
        "Stadium expansion at the Rovers' ground approved",
        'Capacity will rise to 24,000 when the new stand opens.',
      ],
    ],
  },
  'sport-cycling': {
    topics: ['Sport', 'Cycling'],
    articles: [
      [
        '8h',
        'wire',
        'Tour of the Sable Coast to finish in Brightwater next year',
        'The final stage will end on the seafront after a climb over Kettle Ridge.',
      ],
      [
        '3d',
        'wire',
        'Alderbrook rider takes the national time trial title',
        'She beat the defending champion by 14 seconds over 40 kilometres.',
      ],
      [
        '10d',
        'wire',
        'City cycle lane network passes 200 km',
        'The council plans another 60 kilometres by 2028.',
      ],
    ],
  },
  'sport-sponsor': {
    topics: ['Sport', 'Sponsorship'],
    articles: [
      [
        '1d',
        'wire',
        'Halvorsen Energy extends shirt sponsorship with Port Ardent FC',
        "The three-year extension includes solar panels on the club's training ground.",
        { picture: 'stadium' },
      ],
      [
        '12d',
        'northfield',
        'Kestrel Airways ends sponsorship of the Sable Sea regatta',
        'Organisers say they are in talks with several possible new sponsors.',
      ],
    ],
  },
  'culture-arts': {
    topics: ['Culture', 'Arts'],
    articles: [
      [
        '2h',
        'stage',
        'Brightwater Philharmonic announces a season of new commissions',
        'Six new works will be premiered, including a symphony inspired by the Sable Sea.',
      ],
      [
        '2d',
        'stage',
        'Review: "The Lighthouse Keepers" is a quiet triumph',
        'The new play at the Harbour Theatre is funny, sad and beautifully acted.',
      ],
      [
        '7d',
        'gazette',
        'Harbour festival draws a record 80,000 visitors',
        'Organisers say the new night market was the most popular addition.',
      ],
    ],
  },
  'culture-media': {
    topics: ['Culture', 'Media'],
    articles: [
      [
        '1h',
        'meridianpost',
        'Aurelia Media to merge its regional newspapers into one digital title',
        'Printed editions of four papers will end in the spring. The company says no newsroom will close.',
      ],
      [
        '1d',
        'stage',
        'Coastline Radio wins station of the year',
        'Judges praised its coverage of the autumn floods.',
      ],
      [
        '6d',
        'techcurrent',
        'Survey: half of readers now get their local news from social media',
        'Trust in local newspapers remains higher than trust in social media, the survey found.',
      ],
    ],
  },
  'culture-film': {
    topics: ['Culture', 'Film'],
    articles: [
      [
        '4h',
        'stage',
        'Eastmoor coast drama begins filming in Port Ardent',
        'Filming will close the harbour road on weekday mornings until the end of the month.',
      ],
      [
        '3d',
        'stage',
        'Film festival adds a documentary strand on climate',
        "Twelve films will be shown over the festival's ten days.",
      ],
      [
        '21d',
        'gazette',
        'Historic Regent cinema reopens after restoration',
        'The 1930s cinema has been restored with help from 2,000 local donors.',
      ],
    ],
  },

  // ---- QVALT: Meridian Health ----
  'mh-news': {
    topics: ['Meridian Health', 'Company'],
    articles: [
      [
        '5m',
        'healthwatch',
        'Meridian Health opens a new cancer centre in Northfield',
        'The centre brings diagnosis, treatment and support under one roof and will see 400 patients a week.',
        { picture: 'clinic' },
      ],
      [
        '40m',
        'clinician',
        'Meridian Health nurses to trial a four-day week\nin three hospitals',
        'The six-month trial will test whether compressed hours improve retention without lengthening waits.',
      ],
      [
        '3h',
        'meridianpost',
        'Meridian Health waiting lists fall for the sixth month running',
        'The number of patients waiting more than a year for planned treatment has fallen by 38% since the spring.\r\nThe group credits weekend clinics and a new booking system.\r\nPatient groups welcomed the figures but said waits for mental health services are still too long.',
      ],
      [
        '1d',
        'healthwatch',
        'Meridian Health and Alderbrook University launch a joint medical school',
        'The first 120 students will start in September.',
        { pubDate: true },
      ],
      [
        '3d',
        'civic',
        'Board papers: Meridian Health plans digital patient records by 2027',
        'All hospitals in the group would share a single record system under the plans.',
        { urlOnly: true },
      ],
      [
        '9d',
        'clinician',
        'Meridian Health chief medical officer named in the honours list',
        'Dr Priya Anand was recognised for her work on infection control.',
      ],
    ],
  },
  'mh-hospitals': {
    topics: ['Health', 'Hospitals'],
    articles: [
      [
        '1h',
        'healthwatch',
        'Brightwater General opens a 60-bed surgical wing',
        'The wing will allow the hospital to carry out 4,000 more operations a year.',
      ],
      [
        '7h',
        'standard',
        'Winter pressures: emergency waits rise at Eastmoor hospitals',
        'Average waits in the emergency department rose to five hours last week.',
      ],
      [
        '4d',
        'clinician',
        'Hospital car parking charges scrapped for night staff',
        'The change applies at all hospitals in the region from next month.',
      ],
    ],
  },
  'mh-safety': {
    topics: ['Health', 'Patient safety'],
    articles: [
      [
        '2h',
        'clinician',
        'Patient safety report calls for better handovers between shifts',
        'The report found that one in five serious incidents involved information lost at handover.',
      ],
      [
        '2d',
        'healthwatch',
        'Medicine recall: batch of blood pressure tablets withdrawn',
        'Patients should keep taking their medicine and ask their pharmacist for a replacement pack.',
      ],
      [
        '8d',
        'civic',
        'Inspectors rate Kettle Ridge community hospital "good"',
        'Inspectors praised the caring staff but asked for improvements to the out-of-hours service.',
      ],
    ],
  },
  'mh-lumeris': {
    topics: ['Pharma', 'Lumeris Pharma'],
    articles: [
      [
        '30m',
        'northfield',
        'Lumeris Pharma shares jump on positive asthma trial results',
        'The late-stage trial met all its main goals. The company plans to seek approval next year.',
      ],
      [
        '1d',
        'clinician',
        'Lumeris Pharma to build a vaccine plant in Port Ardent',
        'The plant will employ 600 people when it opens in 2028.',
        { pubDate: true },
      ],
      [
        '5d',
        'meridianpost',
        'Lumeris Pharma settles patent dispute over diabetes drug',
        'Terms of the settlement were not disclosed.',
      ],
    ],
  },
  'mh-trials': {
    topics: ['Pharma', 'Clinical trials'],
    articles: [
      [
        '6h',
        'clinician',
        'Alderbrook trial finds shorter radiotherapy course as effective',
        'Five treatments instead of fifteen gave the same results for early breast cancer.',
      ],
      [
        '3d',
        'healthwatch',
        'Volunteers sought for a national dementia prevention study',
        'The study will follow 10,000 people over the age of 55 for five years.',
      ],
      [
        '12d',
        'clinician',
        'Trial registry to publish all results within a year',
        "Sponsors that miss the deadline will be named on the registry's website.",
      ],
    ],
  },
  'mh-policy': {
    topics: ['Health', 'Policy'],
    articles: [
      [
        '20m',
        'civic',
        'Health secretary promises 5,000 more GP training places',
        'The places will be created over four years, with a focus on rural areas.',
      ],
      [
        '5h',
        'meridianpost',
        'Budget: health spending to rise 3.1% in real terms',
        'Most of the increase will go to community services and new diagnostic centres.',
      ],
      [
        '2d',
        'civic',
        'New rules on junk food advertising come into force',
        'Adverts for foods high in fat, sugar or salt are banned before 9pm on television.',
      ],
      [
        '7d',
        'healthwatch',
        'Social care reform bill delayed until the next session',
        'Ministers say more time is needed to agree funding with local councils.',
      ],
    ],
  },
  'mh-broadcast': {
    topics: ['Media', 'Broadcast'],
    articles: [
      [
        '3h',
        'coastline',
        'Radio phone-in: your questions on the winter flu jab answered',
        "A pharmacist and a GP answered listeners' questions for an hour.",
      ],
      [
        '1d',
        'coastline',
        'Coastline Radio documentary follows a night on a hospital ward',
        'The programme spent twelve hours with the night team at Brightwater General.',
      ],
      [
        '10d',
        'coastline',
        'Report on ambulance response times prompts a review',
        'The ambulance service says it will publish its findings in the new year.',
      ],
    ],
  },
  'mh-print': {
    topics: ['Media', 'Print and online'],
    articles: [
      [
        '4h',
        'standard',
        'Letters: readers praise the Brightwater General maternity team',
        "This week's letters page is given over to thanks from new parents.",
      ],
      [
        '2d',
        'gazette',
        'Opinion: the quiet revolution in community pharmacies',
        'Pharmacies now treat common infections without a GP appointment. It is working.',
      ],
      [
        '13d',
        'meridianpost',
        'Feature: inside the lab that tests every batch of vaccine',
        'A visit to the laboratory where each batch is checked before it reaches a clinic.',
        { picture: 'research_lab' },
      ],
    ],
  },
};

// Benchmark feeds: "bench" or "bench-<anything>", sized by the `count` query parameter.
const BENCH_PHRASES = [
  'Grid operator reports stable supply through the cold snap',
  'Regional council publishes its annual budget plans',
  'Analysts raise forecasts for offshore wind output',
  'Port volumes hold steady despite weaker exports',
  'University study looks at demand at peak hours',
  'Retail energy prices unchanged for the quarter',
  'New training centre for turbine technicians opens',
  'Water utility starts work on a new reservoir',
];

// Node caches the module, so everything that requires it shares these same objects, and a change
// made to one in place shows up for every other user until the process ends. Code that walks FEEDS
// has two shapes to handle: 'pol-gov' has no articles array, only three ids that must remain keys
// of FEEDS, while 'reg-press' has an empty one, so its first article is undefined. The second item
// of each article must be a key of SOURCES: 'gazette' leads to 'The Harbour Gazette', and a
// misspelt key would look up undefined.
module.exports = { SOURCES, AUTHORS, FEEDS, BENCH_PHRASES };
