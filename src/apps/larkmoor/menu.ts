/**
 * The dining room's menu: what the kitchen sends up, in rupees before GST.
 */
import type { Item } from "../../core/app";

/**
 * The `id` is what an item page's route carries, so `second` here is the dish opened by page
 * `dish` with that id. Tags link dishes to each other: cocoa shares "Sweet" with the crumble and
 * "Drinks" with the chai and the kahwa. Array order matters too, since related items come out in
 * collection order. A badge joins the page's kicker, as in "Dish · Bram’s pick". The item page
 * test pins the second breakfast at 520, so two come to 1,040; changing its price, badge or id
 * means changing that test.
 */
export const menu: Item[] = [
  { id: "chai", title: "Masala chai, a whole pot", sub: "Ginger, cardamom and a little too much sugar, for two or three cups", price: 180, tags: ["Drinks", "Breakfast"], art: "cup", rating: 4.9, reviews: 410 },
  { id: "kahwa", title: "Kashmiri kahwa", sub: "Green tea with saffron, cinnamon and slivered almonds", price: 220, tags: ["Drinks"], art: "cup", rating: 4.8, reviews: 132 },
  { id: "paratha", title: "Aloo paratha with white butter", sub: "Two hot parathas, a block of white butter, curd and our lime pickle", price: 260, tags: ["Breakfast", "Veg"], rating: 4.9, reviews: 388 },
  { id: "second", title: "The second breakfast", sub: "Eggs your way, a mushroom toast, fruit and a slice of cake, at eleven", price: 520, tags: ["Breakfast"], badge: "Bram’s pick", rating: 4.9, reviews: 201 },
  { id: "siddu", title: "Siddu with ghee", sub: "Steamed Himachali buns stuffed with walnut and poppy seed, with a spoon of ghee", price: 320, tags: ["Himachali", "Veg"], rating: 4.8, reviews: 97 },
  { id: "madra", title: "Chana madra", sub: "Chickpeas slow-cooked in curd and whole spices, with rice", price: 380, tags: ["Himachali", "Mains", "Veg"], rating: 4.7, reviews: 84 },
  { id: "trout", title: "Pan-fried trout", sub: "A whole hill trout in lemon butter, with sautéed greens and potatoes", price: 690, tags: ["Himachali", "Mains"], rating: 4.8, reviews: 66 },
  { id: "rajma", title: "Rajma chawal", sub: "Red kidney beans from the upper hills, slow-cooked, with steamed rice", price: 340, tags: ["Mains", "Veg"], rating: 4.8, reviews: 175 },
  { id: "thali", title: "The hill thali", sub: "Dal, two sabzis, rice, rotis, raita and a sweet, refilled till you stop us", price: 560, tags: ["Mains", "Veg"], rating: 4.7, reviews: 143 },
  { id: "maggi", title: "Maggi of the hills", sub: "Instant noodles with peas, onion and a fried egg on the side if you like", price: 160, tags: ["Mains", "Veg"], rating: 4.6, reviews: 290 },
  { id: "crumble", title: "Apple crumble", sub: "Kotgarh apples under an oat crumble, with a jug of warm custard", price: 290, tags: ["Sweet", "Veg"], rating: 4.9, reviews: 118 },
  { id: "cocoa", title: "Hot chocolate", sub: "Thick, dark and made with full-cream milk, with one marshmallow", price: 240, tags: ["Drinks", "Sweet"], art: "cup", rating: 4.8, reviews: 166 },
];
