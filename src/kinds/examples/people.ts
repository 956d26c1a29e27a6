/**
 * Example pages of the approvals and team kinds: an approver's deck of five
 * requests, a team with departments and booking, and a night shift of one
 * department. The sampler shows them and the tests use them.
 *
 * @example testApp({ pages: peopleExamples() })
 */
import { peopleHeads } from "./heads";
import type { ApprovalsDef, TeamDef } from "..";

/**
 * The `type` literal tells the two kinds apart: a deck needs the fields of `ApprovalsDef`, a team
 * page those of `TeamDef`, and the compiler checks each page against its own.
 */
type PeoplePage = (ApprovalsDef & { type: "approvals" }) | (TeamDef & { type: "team" });

/** The approvals page and the two teams, by page id, fresh each call. */
export function peopleExamples(): { [id: string]: PeoplePage } {
  // The data covers the edges of both kinds, so take care when tidying it. Amounts fall on both
  // sides of `under: 1000` (640 and 380 below; 1450, 2200 and 5600 above), two requesters appear
  // twice, and one request alone carries a `flag`. `when` is fixed text and does not follow the
  // clock. In the first team only one person has all the fields, one has no rating, one has no
  // department, and the title is written both "Dr" and "Dr."; `book` holds the id of a page from
  // `timeExamples`. The second page has the id `team2` but the type `team`, with everyone in one
  // department and no `book`.
  return {
    approvals: {
      ...peopleHeads.approvals,
      under: 1000,
      items: [
        {
          id: "rq-taxi",
          title: "Taxi to the client",
          amount: 1450,
          cat: "Travel",
          when: "2 days ago",
          who: "Nila Rao",
          div: "Sales",
          note: "Airport run",
        },
        {
          id: "rq-ink",
          title: "Printer ink",
          amount: 640,
          cat: "Office",
          when: "Yesterday",
          who: "Omar Das",
          k2: "Desk",
          div: "Front office",
          note: "Two cartridges",
        },
        {
          id: "rq-refund",
          title: "Refund for order 2231",
          amount: 2200,
          cat: "Refund",
          when: "Today",
          who: "Priya Menon",
          div: "Support",
          note: "Parcel broken",
          flag: "Check the photos first.",
        },
        {
          id: "rq-tea",
          title: "Tea and biscuits",
          amount: 380,
          cat: "Pantry",
          when: "Today",
          who: "Omar Das",
          div: "Front office",
          note: "For the week",
        },
        {
          id: "rq-laptop",
          title: "Laptop repair",
          amount: 5600,
          cat: "Repairs",
          when: "3 days ago",
          who: "Nila Rao",
          div: "Sales",
          note: "Hinge cracked",
        },
      ],
    },
    team: {
      ...peopleHeads.team,
      book: "calendar",
      people: [
        {
          id: "asha",
          name: "Asha Kulkarni",
          role: "Head chef",
          dept: "Kitchen",
          rating: 4.8,
          years: 12,
          langs: "Marathi, Hindi",
          bio: "Runs the kitchen.",
          tags: ["Thalis", "Millets"],
          hours: "Tue–Sun, 11 am – 10 pm",
        },
        { id: "rohan", name: "Dr Rohan Mehta Iyer", role: "Physiotherapist", dept: "Wellness", rating: 4, years: 7 },
        { id: "mira", name: "Dr. Mira Sen", role: "Dietitian", dept: "Wellness", years: 3 },
        { id: "kabir", name: "Kabir", role: "Front desk", rating: 4.6 },
      ],
    },
    team2: {
      ...peopleHeads.team2,
      people: [
        { id: "ines", name: "Inês Gomes", role: "Night porter", dept: "Desk" },
        { id: "tomas", name: "Tomás Lee", role: "Night porter", dept: "Desk" },
      ],
    },
  };
}
