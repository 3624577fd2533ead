// The merchant agreement shown in the terms panel: numbered sections, each a heading and its
// clauses. Words between double asterisks are set in bold (defined terms, the parties).

export interface TermsClause {
  number: string;
  /**
   * Bold markers must come in pairs within one clause, because textRuns handles each clause alone.
   * An unclosed pair sets the rest of that clause in bold: "pay **now please" gives "pay " plain
   * and "now please" bold. The next clause starts plain again.
   */
  text: string;
}

/**
 * One numbered block of the agreement. TermsText draws the sections and their clauses in list
 * order and sorts nothing, so the order written here is the order the merchant reads.
 */
export interface TermsSection {
  /**
   * Holds the closing dot, as in "2.", so the heading line reads "2. Definitions" once TermsText
   * joins the two with a space. It is also the section's React key and must not repeat.
   */
  number: string;
  heading: string;
  clauses: readonly TermsClause[];
}

/**
 * Builds a section from pairs of label and text, so section(4, 'Duration', [['4.1', 'The Agreement
 * starts…']]) gives the number "4." and one clause labelled "4.1". The pairs are typed as plain
 * string lists, so the compiler does not insist on two items: a third would be dropped, and a
 * missing text would make textRuns throw when it splits it. Clause labels are not derived from the
 * section number, so renumbering a section means editing each of its labels by hand.
 */
const section = (number: number, heading: string, clauses: readonly string[][]): TermsSection => ({
  number: `${number}.`,
  heading,
  clauses: clauses.map(([clauseNumber, text]) => ({ number: clauseNumber, text })),
});

/**
 * The freeze covers the outer list alone: sections cannot be added, removed or swapped at run
 * time, but the objects inside are held only by their types. Clauses also refer to sections by
 * number in their wording, as 4.1 does to section 25, so inserting a section in the middle means
 * checking the text as well as the labels.
 */
export const TERMS_SECTIONS: readonly TermsSection[] = Object.freeze([
  section(1, 'Introduction', [
    [
      '1.1',
      'These terms and conditions (the **Agreement**) are entered into between **Tillvane** and the person or business that accepts them in the app (the **Merchant**).',
    ],
    [
      '1.2',
      'By accepting the Agreement the Merchant confirms that the person accepting has authority to bind the Merchant.',
    ],
  ]),
  section(2, 'Definitions', [
    ['2.1', 'In this Agreement, unless the context indicates otherwise:'],
    ['2.1.1', '**App** means the point-of-sale application supplied by Tillvane;'],
    ['2.1.2', '**Card Reader** means a payment terminal supplied for use with the App;'],
    ['2.1.3', '**Transaction** means any sale, refund or other payment processed through the App;'],
    ['2.1.3.1', 'a Transaction includes every tender of a split payment;'],
    ['2.1.4', '**Services** means the App, the Card Reader and the related processing services.'],
  ]),
  section(3, 'Appointment', [
    [
      '3.1',
      'Tillvane appoints the Merchant as a user of the Services on the terms of this Agreement.',
    ],
    ['3.2', 'The appointment is not exclusive, and Tillvane may offer the Services to others.'],
  ]),
  section(4, 'Duration', [
    [
      '4.1',
      'The Agreement starts when the Merchant accepts it and continues until ended under section 25.',
    ],
  ]),
  section(5, 'Eligibility', [
    [
      '5.1',
      'The Merchant must be a business lawfully registered in the territory in which it trades.',
    ],
    [
      '5.2',
      'Tillvane may ask for documents that confirm the Merchant\u2019s identity and registration.',
    ],
  ]),
  section(6, 'The App', [
    [
      '6.1',
      'Tillvane grants the Merchant a personal, non-transferable licence to use the App for its business.',
    ],
    ['6.2', 'The Merchant may not copy, change or take apart the App.'],
  ]),
  section(7, 'Card Readers', [
    ['7.1', 'A Card Reader remains the property of Tillvane unless the Merchant has bought it.'],
    ['7.2', 'The Merchant must keep each Card Reader safe and report its loss at once.'],
  ]),
  section(8, 'Accepting Payments', [
    [
      '8.1',
      'The Merchant may accept payment by cash, by card through a Card Reader and by other methods that Tillvane makes available.',
    ],
    ['8.2', 'The Merchant must not:'],
    ['(a)', 'split one sale into several Transactions to avoid a limit;'],
    ['(b)', 'accept a card that it has reason to believe is not used by its holder;'],
    ['(c)', 'charge a cardholder a fee for paying by card unless the law allows it.'],
  ]),
  section(9, 'Settlement', [
    [
      '9.1',
      'Tillvane pays the Merchant the value of its card Transactions, less fees, into the nominated bank account.',
    ],
    ['9.2', 'Settlement may be delayed while a Transaction is investigated.'],
  ]),
  section(10, 'Fees', [
    ['10.1', 'The Merchant pays the fees published by Tillvane from time to time.'],
    ['10.2', 'Tillvane gives at least 30 days\u2019 notice of any change to the fees.'],
  ]),
  section(11, 'Refunds', [
    [
      '11.1',
      'Refunds are made through the App to the method used for the original Transaction where possible.',
    ],
  ]),
  section(12, 'Chargebacks', [
    [
      '12.1',
      'Where a cardholder disputes a Transaction, Tillvane may recover the disputed amount from the Merchant.',
    ],
    ['12.1.1', 'The Merchant must supply receipts and other records on request within 7 days.'],
  ]),
  section(13, 'Receipts', [
    [
      '13.1',
      'The Merchant must offer the cardholder a receipt for every Transaction, on paper or by electronic means.',
    ],
  ]),
  section(14, 'Records', [
    ['14.1', 'The Merchant must keep records of its Transactions for at least five years.'],
  ]),
  section(15, 'Security', [
    ['15.1', 'The Merchant must keep its sign-in details secret and must not share them.'],
    [
      '15.2',
      'The Merchant must tell Tillvane at once of any use of its account that it did not authorise.',
    ],
  ]),
  section(16, 'Cardholder Data', [
    ['16.1', 'The Merchant may not store card numbers or other card data outside the Services.'],
  ]),
  section(17, 'Privacy', [
    [
      '17.1',
      'Tillvane processes personal information in line with its privacy notice and the applicable law.',
    ],
    [
      '17.2',
      'The Merchant must have a lawful basis for any customer information it enters in the App.',
    ],
  ]),
  section(18, 'Intellectual Property', [
    ['18.1', 'All rights in the App and the Services remain with **Tillvane** and its licensors.'],
  ]),
  section(19, 'Availability', [
    [
      '19.1',
      'Tillvane aims to keep the Services available at all times but does not promise that they will be free of interruption.',
    ],
  ]),
  section(20, 'Support', [
    ['20.1', 'The Merchant may ask for help through the help and support screens of the App.'],
  ]),
  section(21, 'Warranties', [
    ['21.1', 'Each party warrants that it may lawfully enter into this Agreement.'],
  ]),
  section(22, 'Liability', [
    ['22.1', 'Neither party is liable for indirect or consequential loss.'],
    [
      '22.2',
      'Tillvane\u2019s total liability in any year is limited to the fees paid by the Merchant in that year.',
    ],
  ]),
  section(23, 'Indemnity', [
    [
      '23.1',
      'The Merchant indemnifies Tillvane against losses caused by its breach of this Agreement.',
    ],
  ]),
  section(24, 'Suspension', [
    [
      '24.1',
      'Tillvane may suspend the Services where it reasonably suspects fraud or a breach of this Agreement.',
    ],
  ]),
  section(25, 'Termination', [
    ['25.1', 'Either party may end the Agreement on 30 days\u2019 written notice.'],
    ['25.2', 'Tillvane may end the Agreement at once if the Merchant commits a serious breach.'],
  ]),
  section(26, 'Changes', [
    [
      '26.1',
      'Tillvane may change this Agreement by notice in the App; continued use after the notice is acceptance.',
    ],
  ]),
  section(27, 'Notices', [
    [
      '27.1',
      'Notices to the Merchant may be given in the App or by e-mail to its registered address.',
    ],
  ]),
  section(28, 'Disputes', [
    ['28.1', 'The parties will try in good faith to settle any dispute before taking other steps.'],
  ]),
  section(29, 'General', [
    ['29.1', 'This Agreement is the whole agreement between the parties about the Services.'],
    ['29.2', 'If any clause is found invalid, the rest of the Agreement remains in force.'],
  ]),
]);

/** Splits a clause into plain and bold runs at the double asterisks. */
export function textRuns(text: string): { text: string; bold: boolean }[] {
  // Splitting puts the text outside the markers at even positions and the text inside them at odd
  // ones. "**App** means" becomes "", "App", " means", so position 1 is bold. The empty first
  // piece is dropped only after the bold flags are set; filtering earlier would move "App" to
  // position 0 and swap bold with plain. Text without markers gives one plain run, and an empty
  // text gives an empty list.
  return text
    .split('**')
    .map((run, index) => ({ text: run, bold: index % 2 === 1 }))
    .filter((run) => run.text !== '');
}
