import { memberOf, type Ctx, type Route } from '../context';
import { eventText } from '../format';
import { badRequest } from '../http/errors';
import { json } from '../http/reply';
import { DUTCH, DUTCH_LANGUAGE_ID, RESOURCE_NAME } from '../seed/translations';
import { param } from '../validate';

const MAX_CHOICES = 3;

function localization(ctx: Ctx) {
  const name = param(ctx.query, 'name');
  const id = param(ctx.query, 'id');
  // Only the app's resource exists, and only in Dutch.
  return json(name === RESOURCE_NAME && id.trim() === DUTCH_LANGUAGE_ID ? DUTCH : {});
}

const agenda = (ctx: Ctx) =>
  json({
    data: ctx.club.agenda.map((item) => ({
      StartDate: eventText(item.date, item.time),
      AgendaTitle: item.title,
      ShortDescription: item.description,
    })),
  });

const news = (ctx: Ctx) =>
  json({
    data: ctx.club.news.map((item) => ({
      Id: item.id,
      Picture: `${ctx.origin}/media/news/${item.id}.png`,
      NewsTitle: item.title,
      ShortDescription: item.summary,
    })),
  });

const votes = (ctx: Ctx) =>
  json({
    Title: ctx.club.poll.question,
    obj: ctx.club.poll.options.map((o) => ({ Number: o.number, Name: o.name, VoteId: o.voteId })),
  });

function addVote(ctx: Ctx) {
  const member = memberOf(ctx);
  const text = param(ctx.query, 'voteIds');
  const parts = text.split(',').map((part) => part.trim());
  if (parts.some((part) => !/^\d{1,9}$/.test(part))) {
    throw badRequest(
      'Parameter "voteIds" moet een door komma’s gescheiden lijst van nummers zijn.',
    );
  }
  const ids = parts.map(Number);
  const poll = ctx.club.poll;
  const refuse = (Message: string) => json({ Success: false, Message });
  if (poll.voters.has(member.id))
    return refuse('Je hebt al gestemd in deze stemming. Elk lid stemt één keer.');
  if (ids.length > MAX_CHOICES) return refuse('Je kunt op maximaal drie opties stemmen.');
  if (new Set(ids).size !== ids.length)
    return refuse('Je kunt niet twee keer op dezelfde optie stemmen.');
  if (ids.some((id) => !poll.options.some((o) => o.voteId === id))) {
    return refuse('Deze keuze hoort niet bij de huidige stemming.');
  }
  poll.voters.add(member.id);
  for (const id of ids) poll.tally.set(id, (poll.tally.get(id) ?? 0) + 1);
  return json({ Success: true, Message: 'Bedankt voor je stem!' });
}

export const contentRoutes: Record<string, Route> = {
  'api/ApiCommon/GetLocalizationByName': { method: 'GET', access: 'public', handle: localization },
  'api/ApiCommon/GetAgenda': { method: 'GET', access: 'public', handle: agenda },
  'api/ApiCommon/getnews': { method: 'GET', access: 'public', handle: news },
  'api/apicustomer/votes': { method: 'GET', access: 'public', handle: votes },
  'api/ApiCustomer/AddVote': {
    method: 'GET',
    access: 'member',
    changes: true,
    handle: addVote,
  },
};
