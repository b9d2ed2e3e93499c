/**
 * Word lists shared by the readers, all in folded form (lower case, no accents). Misspellings
 * traders commonly type are listed next to the correct forms.
 */

import { TRADE_INPUTS } from "./supplies.ts";

const words = (list: string) => new Set(list.trim().split(/\s+/));

export const SALE = words(`
  vendu vendus vendue vendues vend vends vendre vendi vandu vendé vender vendai vendait vendons vente ventes vante
  vdu vdus vdue vnd vte sold sell sells selling sale sales ecoule ecoules liquide recette recettes
  jaay jaaye jaaynaa
`);
export const BUY = words(`
  ache achet acht achete achetes achetee achetees acheter achat achats achte ashete achette achetter achetez achetais achetait
  bought buy buys buying purchase purchased purchases
  jend jendnaa
`);
export const SPEND = words(`
  bouffe bouffer mange manger
  depense depenses depensee depenser depance depanse depence depances depanses depensse spent spend spends expense expenses
  frais cotise cotiser cotisation vole volee perdu perdue perte pertes lost stolen gate gatee gater wasted
`);
/** Nouns that are an expense on their own ("Taxi 700", "Loyer 30 000"). */
export const EXPENSE_NOUNS = words(`
  dues union syndicat
  taxi taxis transport transports transporteur douane electricity gardien gardiennage menage cout couts cost costs essence carburant gasoil gazoil fuel loyer loyers rent facture factures bill bills
  njangi electricite courant cie senelec eneo ceet sodeci salaire salaires salary wages cotisation tontine impot impots taxe taxes
  recharge airtime patente repas dejeuner nourriture food lunch moto-taxi zemidjan benskin clando woro gbaka bus car
  abonnement subscription wifi amende amendes fine fines parking stationnement peage entretien maintenance servicing
  petrole kerosene diesel petrol okada keke journalier journaliers ouvrier ouvriers labourer labourers laborers
  esusu ajo adashe
  reparation repair medicament medicaments pharmacie hopital ecole scolarite fees
 veto veterinaire vet tapper tappers moulin mill grinding boys manoeuvre manoeuvres watchman offloading loading unloading porter porters ticket tickets toll tolls droit droits levy levies council mairie pousseur pousseurs porteur porteurs loader loaders chargement dechargement manutention manutentionnaire touts charroi brouette
`);
export const PAY = words(
  `paye payes payee payees payer paie paies paient payait pay pays paid paying payed regle reglee regler verse versee verser versement versements paiement paiements payment paiera payera paierai payerai paieront payeront payerons paierons`,
);
export const GIVE = words(
  `accorde accordee confie confiee cede cedee redonne redonnee donne donnee donnes donner gave given give gives remis remet envoye envoyee envoyer envoi sent send sends transfere transfert`,
);
export const LEND = words(
  `prete pretee preter pret prets lent lend lends loan loaned depanne depannee depanner`,
);
export const BORROW = words(`emprunte empruntee emprunter emprunt emprunts borrowed borrow borrows`);
export const CREDIT = words(`credit credits kredit credi cred`);
export const DEBT_NOUN = words(`dette dettes dete debt debts bor`);
export const REPAY = words(`
  remet remets remettra remettre
  return returned returns
  acquitte acquittee acquitter
  bring brings brought
  rende rendes rendent
  rendu rendue rendus rendre rend rends rendait rendra rendront
  rembourse remboursee rembourses rembourser remboursement remboursements rembource ramboursé rambourse ranbourse remboursser
  repaid repay repays refund refunded reimbursed repayment repayments
 ramene ramenee
  complete completee completes completed
`);
export const GAIN = words(`
  rapporte rapportee rapporter
  bless blessed
  gagne gagnee gagner gain gains earned earn earns won win benefice benefices profit commission commissions pourboire tip tips
  bonus prime cadeau income trouve trouvee found
 offert offerte offerts offertes dash dashed gift gifts cadeaux support soutien extra
`);
export const RECEIVE = words(`recu recue recus received receive encaisse encaissee touche touchee`);
/** Goods brought to the trader ("le fournisseur m'a livré"): bought when delivered to them. */
export const DELIVER = words(`livre livree livres delivered supplied`);
/** "collect": goods a customer takes, or money the trader gets, by who does it. */
export const COLLECT = words(`collect collects collected collecting`);
export const TOOK = words(
  `pris prise repris reprise ramasse ramassee recuperee recuperes recuperees emportee emportes carry carried take takes took taken taking recupere emporte enleve`,
);
export const REST = words(`reste restant restante restent rest remaining balance remain remains reliquat`);
export const ADVANCE = words(`avance acompte acomptes deposit deposited advance`);
/** Money left on an order: always paid to the trader, whoever says it. */
export const DEPOSIT = words(`acompte acomptes deposit deposited`);
export const CASH = words(`cash comptant especes espece`);
export const NOTE = words(`note notes noter notez rappel rappeler rappelle remind reminder memo todo`);
export const TELECOM = words(
  `telephone tel phone orange mtn moov airtel wave unites unite recharge airtime data internet forfait communication free expresso`,
);
export const OWE = words(`doit doi dois doivent devait devais owe owes owed owing`);
export const TOTAL_MARKERS = words(`total totale tout altogether`);
/** Words that make a price a unit price when they follow it ("à 500 chacun", "20,000 each"). */
export const EACH = words(`chacun chacune chaque chq chak chakun each apiece piece pieces unite unit pc pcs`);
/** Measures: the goods come after "de" and the name is the goods alone ("10 kg de sucre" → sucre). */
export const MEASURES = words(
  `kg kgs kilo kilos kilogramme kilogrammes g gramme grammes litre litres l liter liters litter tonne tonnes ton tons metre metres m meter meters yard yards`,
);
/** Containers: the name keeps them ("2 sacs de riz"), since the price is per container. */
export const CONTAINERS = words(`
  sac sacs sachet sachets carton cartons boite boites bouteille bouteilles paquet paquets bidon bidons caisse caisses tas
  plaquette plaquettes rouleau rouleaux pot pots bol bols tine tines seau seaux douzaine douzaines pile piles casier casiers
  bag bags box boxes crate crates bottle bottles pack packs packet packets tin tins can cans loaf loaves dozen dozens tray trays
  basket baskets bundle bundles stick sticks drum drums cup cups paire paires pair pairs regime regimes tuber tubers sack sacks
  piece pieces pcs pc morceau morceaux gallon gallons jerrycan jerrycans bidon keg kegs fagot fagots rame rames ream reams
  barre barres boule boules tablette tablettes barquette barquettes cageot cageots roll rolls noix
  feuille feuilles sheet sheets tube tubes plaque plaques
`);
export const TITLES = words(`
  mme madame m mr mrs ms mister monsieur mlle mademoiselle maman mama mami mamie papa tonton tantie tanti tata vieux vieille
  pa dr docteur hadja hadji el elhadj elhadji alhaji alhadji alhadj alhaj aunty auntie uncle chief boss madam sister brother grand ets st
  mummy mommy mum mom daddy dad bro bros sis oga baba iya mallam alhaja hajia yaya pastor reverend rev pasteur imam chef
  tantine tantie tonton maitre prof professeur commandant colonel adjudant lieutenant sergent abbe engineer engr barrister
  deacon deaconess evangelist bishop maame agya meme pepe mamy
`);
/**
 * A trade's inputs and the places stock is bought: said with an amount and no verb, they were
 * bought ("glace pour le poisson 2 500", "cartons chez le grossiste 45 000"), not sold.
 */
export const SUPPLIES = words(`
  ${TRADE_INPUTS.join(" ")}
  glace glacons ice emballage emballages sachets plastique plastiques packaging nylon
  oignon oignons onion onions piment piments pepper condiments cube cubes maggi sel fumer fumage
  gaz gas levure yeast ameliorant margarine beurre charcoal charbon bois firewood braise grill four oven
  vidange plaquettes frein assurance vignette vernis colle clous pointes provende vaccin vaccins vitamines
  glue nails sandpaper feed vaccine vaccines vitamins pneu pneus tyre tyres tire tires
  grossiste grossistes wholesaler brasserie brewery depot fournisseur supplier usine factory
  fer beton barre barres soudure baguettes electrode electrodes disque disques meuler neoprene fil rod rods
  foin provende balle bale cable cables connecteur connecteurs inverter onduleur
  controller regulateur toner encre ink rame rames ream reams sucre sugar trailer camion
  ciment cement sable sand gravier gravel parpaing parpaings brique briques bricks planche planches plank planks
  contreplaque plywood vis screws charniere charnieres hinges diluant thinner quincaillerie quincaillier hardware
  poussin poussins chicks aliment aliments semence semences seeds engrais fertilizer fertiliser manure fumier
  pesticide pesticides herbicide herbicides insecticide insecticides copeaux sawdust
  farine flour bouton boutons fermeture fermetures zip zips zipper zippers thread doublure lining aiguille aiguilles needles
  defrisant relaxer shampoing shampooing shampoo javel bleach detergent detergents soude caustic potasse
  ravitaillement approvisionnement reapprovisionnement restock restocking
  rasoir rasoirs lame lames razor blades lacets funnel entonnoir empty vides
  mayonnaise cire boulangerie bakery
`);
/** People named by their role ("mon grossiste Karim", "chez le fournisseur"). */
export const ROLES = words(`
  petit petite gars dame
  famille family
  creancier creanciere crediteur crediteuse preteur preteuse lender creditor
  revendeuse revendeur revendeuses reseller retailer quincaillier grossiste grossistes fournisseur fournisseuse voisin voisine frere soeur cousin cousine oncle tante ami amie copain copine
  client cliente patron patronne mari femme fils fille pere mere boutiquier commercant commercante bailleur proprio proprietaire
  friend neighbour neighbor supplier wholesaler customer landlord husband wife son daughter father mother cousin aunt
  moniteur monitrice instructor instructeur teacher enseignant enseignante professeur maitre
  apprenti apprentie employe employee serveuse serveur servante bonne aide vendeuse vendeur gerant gerante
  waitress waiter apprentice worker helper salesgirl salesboy collegue colleague pecheur pecheuse fisherman fishmonger
  associe associee partner farmer fermier fermiere cultivateur planteur owner livreur
  man girl boy mbombo headmaster directeur directrice entrepreneur rider riders conducteur chauffeur driver
  etudiant etudiante eleve student learner apprenant apprenante
  boucher bouchere butcher boulanger boulangere baker
`);
export const POSSESSIVES = words(`mon ma mes my notre our ton ta son sa ses his her their leur`);
export const FIRST_PERSON = words(`j' je i moi nous we jai`);
export const THIRD_PERSON = words(
  `il elle ils elles he she they e dem quelqu' someone somebody client cliente customer qui who`,
);
/** Clause-level pronouns before which a new clause starts ("… à 20 000 il a payé 12 000"). */
export const CLAUSE_PRONOUNS = words(`il elle ils elles he she they e dem j' je i qui who`);
export const CONNECTORS = words(`et and puis ensuite then aussi also plus mais but apres`);
/** Prepositions after which a person may be named. */
export const PARTY_PREPOSITIONS = words(`a au aux chez pour de d' du to from for with avec aupres`);

/** Function words and other words that are never a person's name nor part of an item name. */
export const STOPWORDS = words(`
  after before since until avant depuis because
  fini finie finis termine finish finished completed out off am say dey don wey sef partie
  premier premiere deuxieme troisieme quatrieme dernier derniere nouveau nouvelle nouveaux new autre another
  a à au aux de d' du des le la les l' un une et ou en dans sur par pour chez avec sans
  the an of to from for at in on by with and or then some this that these those
  je j' tu il elle on nous vous ils elles me m' te t' se s' lui leur moi toi
  ai as avons avez ont est sont suis etait fait faire va vais vont vient viens
  i you he she we they it me him her us them my his its their is are was were has have had will would did do does
  ce cet cette ces ca cela c' y que qu' qui quoi ne n' pas plus deja encore aussi tres bien voici voila
  mon ma mes ton ta tes son sa ses notre nos votre vos
  puis ensuite alors donc car si comme quand
  aujourd' hui hier demain tomorrow today yesterday
  total tout toute tous en somme soit
  f fr frs fcfa cfa franc francs xof
  just already also too very so but not no yes oui non due
  bonjour bonsoir salut merci hello hi thanks
`);
/** Hesitations, dropped wherever they are. */
export const HESITATIONS = words(`euh euuh heu hum hmm um uh uhm erm eh ah hein ehn abeg sha oh quoi`);
/** Renting: a vehicle hired is an expense; one's own table, stall or chairs let out bring money in. */
export const RENT = words(`loue louee loues louer rent rents rented renting hire hired hiring location`);
/** A customer's ceremonies, for which chairs, tents and halls are let. */
export const EVENTS = words(`
  mariage mariages bapteme funerailles enterrement deces fete ceremonie anniversaire dot
  wedding weddings burial funeral naming christening party ceremony birthday
`);
/** A customer's tab ("sur le compte de Koffi", "sur l'ardoise", "on Emeka's account"). */
export const ACCOUNT = words(`compte ardoise carnet cahier registre account tab book`);
/** Instalments of a loan or a debt ("la tranche du prêt", "the installment on my loan"). */
export const INSTALMENT = words(`
  tranche tranches echeance echeances mensualite mensualites traite traites installment installments instalment instalments
`);
/** Settling a debt by name ("cleared my debt", "settled my balance"). */
export const SETTLE = words(`cleared clear clears settled settle settles cloture cloturer`);
/** Those who take fees by right: what they take is an expense. */
export const AUTHORITIES = words(
  `mairie council police policier policiers policemen policeman douane douanier douaniers gendarme gendarmes agent agents taxman tax commune`,
);
/** Work a trader does for a customer (sewing, hair, repairs): done by the trader, it is sold. */
export const WORK_DONE = words(`
  lave lavee laves washed wash repasse repassee ironed iron nettoye nettoyee cleaned peint peinte painted
  print prints photocopy photocopied photocopies scanne scanned saisi typed plastifie laminated
  cousu cousue couds repare reparee repares coiffe coiffee tresse tressee sewed sew sewn stitched fixed fix repaired plait plaited braided repair carry carried transporte soude soudee soudes weld welded installe installee install installed ressemele ressemelee resole resoled photocopie imprime printed
  moulu moulue moulus ground grind grinded milled played
`);
/** An order placed: a customer's is a sale to make, the trader's is stock bought. */
/** What customers do with what the trader lets them use ("the boys wey play", "ceux qui ont regardé"). */
export const USED_BY_CUSTOMERS = words(
  `play played playing watch watched ride rode wash washed charge charged joue jouent jouer regarde regarder`,
);
export const ORDERED = words(`commande commandee commandes order ordered`);
/** Those paid for a job: what they take or collect for it is an expense ("le mécanicien m'a pris 8 000"). */
export const WORKERS = words(`
  livreur livreurs delivery
  mecanicien mecaniciens plombier plombiers electricien electriciens menuisier menuisiers macon macons
  soudeur soudeurs tailleur couturier couturiere coiffeur coiffeuse reparateur reparatrice technicien
  vulcanisateur peintre cordonnier blanchisseur laveur
  mechanic mechanics plumber plumbers electrician electricians carpenter carpenters mason welder tailor
  barber hairdresser repairer technician painter cobbler vulcanizer tapper tappers veterinaire vet
`);
/** Words that open a question ("combien …", "how much …", "est-ce que …"). */
export const QUESTION = words(`combien quand pourquoi comment how when why what which`);
/** Words of a microphone check ("test test un deux trois", "allo allo"). */
export const MIC_CHECK = words(`test tests testing allo micro mic essai`);
/** A price that changed is news, not an operation ("le prix du sucre a augmenté", "oil don go up"). */
export const PRICE_CHANGE = words(`
  augmente augmentee augmenter augmentent monte montee monter baisse baissee baisser diminue diminuer
  coute coutent increased increase reduced dropped
`);
/** Words of a plan, not of something done ("il faut commander", "livraison prévue"). */
export const PLAN = words(
  `faut prevu prevue prevus prevoir planned penser pense livraison delivery remember remind rappeler`,
);
/** "never" said of a payment: nothing was paid. */
export const NEVER = words(`never neva jamais`);
