// Words that Talk turns often hold: Indian English, family words, festivals, places,
// names and dishes that a general English model easily takes for other words.

export const BASE = [
  // Indian English and everyday brands
  'prepone', 'timepass', 'cousin brother', 'cousin sister', 'lakh', 'crore', 'rupees', 'tiffin', 'hill station',
  'auto', 'autorickshaw', 'two wheeler', 'scooty', 'kirana', 'society', 'flat', 'in-laws', 'mother-in-law',
  'father-in-law', 'native place', 'hometown', 'good name', 'out of station', 'do the needful', 'revert',
  'passed out', 'batchmate', 'roommate', 'hostel', 'coaching', 'tuition', 'board exams', 'engineering', 'MBA',
  'BCom', 'BSc', 'IT company', 'software engineer', 'fresher', 'appraisal', 'salary', 'WhatsApp', 'Instagram',
  'YouTube', 'UPI', 'Paytm', 'PhonePe', 'Google Pay', 'Swiggy', 'Zomato', 'Flipkart', 'Amazon', 'Ola', 'Uber',
  'metro',
  // Family words
  'mummy', 'papa', 'amma', 'appa', 'nani', 'nana', 'dadi', 'dada', 'bhaiya', 'didi', 'chacha', 'chachi', 'mama',
  'mami', 'bua', 'mausi',
  // Festivals and religion
  'Diwali', 'Holi', 'Navratri', 'Garba', 'Dussehra', 'Durga Puja', 'Ganesh Chaturthi', 'Eid', 'Ramzan',
  'Christmas', 'Raksha Bandhan', 'Rakhi', 'Onam', 'Pongal', 'Lohri', 'Makar Sankranti', 'Uttarayan',
  'Janmashtami', 'Gurpurab', 'temple', 'mandir', 'gurudwara', 'masjid', 'church', 'puja',
  // Places
  'India', 'Mumbai', 'Delhi', 'Bengaluru', 'Bangalore', 'Chennai', 'Kolkata', 'Hyderabad', 'Pune', 'Ahmedabad',
  'Surat', 'Vadodara', 'Rajkot', 'Jaipur', 'Lucknow', 'Kanpur', 'Indore', 'Bhopal', 'Nagpur', 'Patna', 'Kochi',
  'Goa', 'Gujarat', 'Maharashtra', 'Kerala', 'Punjab', 'Rajasthan', 'Tamil Nadu', 'Karnataka', 'Bihar',
  'Uttar Pradesh', 'West Bengal', 'Manali', 'Shimla', 'Darjeeling', 'Ooty', 'Kashmir',
  // Common first names and family names
  'Raju', 'Ramesh', 'Suresh', 'Mahesh', 'Rajesh', 'Amit', 'Sumit', 'Rahul', 'Rohit', 'Vikas', 'Vijay', 'Ajay',
  'Sanjay', 'Manoj', 'Anil', 'Sunil', 'Deepak', 'Arjun', 'Karan', 'Ravi', 'Kiran', 'Mohan', 'Gopal', 'Ganesh',
  'Krishna', 'Hari', 'Nikhil', 'Pradeep', 'Prakash', 'Harsh', 'Priya', 'Neha', 'Pooja', 'Anjali', 'Sunita',
  'Anita', 'Kavita', 'Rekha', 'Meena', 'Meera', 'Geeta', 'Sita', 'Radha', 'Lakshmi', 'Divya', 'Sneha', 'Nisha',
  'Riya', 'Shreya', 'Swati', 'Komal', 'Asha', 'Usha', 'Lata', 'Mohammed', 'Imran', 'Salman', 'Ayesha', 'Fatima',
  'Singh', 'Kumar', 'Patel', 'Shah', 'Sharma', 'Verma', 'Gupta', 'Joshi', 'Mehta', 'Desai', 'Nair', 'Iyer',
  'Reddy', 'Rao',
] as const;

/** Words of each Talk topic; "free" and the role-plays have none. */
export const TOPICS: Readonly<Record<string, readonly string[]>> = {
  day: [
    'woke up', 'alarm', 'morning walk', 'yoga', 'bath', 'breakfast', 'office', 'college', 'school', 'bus', 'train',
    'local train', 'traffic', 'lunch break', 'evening', 'nap', 'TV serial', 'cricket', 'IPL', 'news', 'groceries',
    'cooking', 'dinner', 'went to bed', 'slept',
  ],
  family: [
    'husband', 'wife', 'son', 'daughter', 'brother', 'sister', 'parents', 'grandparents', 'grandmother',
    'grandfather', 'joint family', 'nuclear family', 'relatives', 'uncle', 'aunty', 'cousin', 'nephew', 'niece',
    'wedding', 'marriage', 'engagement', 'childhood', 'toy', 'teddy', 'doll', 'birthday', 'festival',
    'get-together', 'neighbours', 'pet', 'dog', 'cat',
  ],
  food: [
    'chai', 'masala chai', 'coffee', 'filter coffee', 'roti', 'chapati', 'paratha', 'naan', 'puri', 'bhakri',
    'thepla', 'dal', 'rice', 'jeera rice', 'biryani', 'pulao', 'khichdi', 'sabzi', 'curry', 'paneer',
    'butter chicken', 'chole', 'rajma', 'aloo', 'gobi', 'bhindi', 'palak', 'dosa', 'idli', 'vada', 'sambar',
    'chutney', 'upma', 'poha', 'dhokla', 'khakhra', 'fafda', 'jalebi', 'samosa', 'kachori', 'pakora', 'bhajiya',
    'pani puri', 'golgappa', 'bhel puri', 'pav bhaji', 'vada pav', 'chaat', 'lassi', 'buttermilk', 'chaas', 'curd',
    'dahi', 'ghee', 'pickle', 'achar', 'papad', 'raita', 'thali', 'tiffin', 'gulab jamun', 'rasgulla', 'ladoo',
    'halwa', 'kheer', 'barfi', 'mithai', 'street food', 'dhaba',
  ],
  shopping: [
    'market', 'mall', 'supermarket', 'kirana store', 'vegetable vendor', 'sabzi mandi', 'bargain', 'discount',
    'sale', 'price', 'cheap', 'expensive', 'rupees', 'cash', 'card', 'UPI', 'online shopping', 'delivery', 'return',
    'exchange', 'size', 'kurta', 'saree', 'salwar kameez', 'dupatta', 'jeans', 'shirt', 'footwear', 'chappal',
    'jewellery', 'bangles', 'gold', 'silver', 'electronics', 'mobile',
  ],
  work: [
    'office', 'boss', 'manager', 'team lead', 'colleague', 'meeting', 'client', 'project', 'deadline',
    'presentation', 'report', 'email', 'call', 'interview', 'resume', 'job', 'promotion', 'appraisal', 'salary',
    'leave', 'work from home', 'shift', 'overtime', 'business', 'shop', 'customer', 'accounts', 'sales',
    'HR department', 'government job', 'bank', 'startup',
  ],
  free: [],
};

/** How Indians say the words whose spelling does not tell; keys match exactly. */
export const SOUNDS: ReadonlyMap<string, readonly string[]> = new Map([
  ['Raju', ['raa joo']],
  ['poha', ['po ha']],
  ['dhokla', ['dho kla']],
  ['thepla', ['thep la']],
  ['khakhra', ['kha khra']],
  ['chaas', ['chaach']],
  ['bhakri', ['bhak ree']],
  ['bhajiya', ['bha jee ya']],
  ['kirana', ['ki raa na']],
  ['scooty', ['skoo tee']],
  ['Navratri', ['nav raa tree']],
  ['Uttarayan', ['ut ta raa yan']],
  ['Vadodara', ['va do da ra']],
  ['mausi', ['mow see']],
  ['bua', ['boo aa']],
]);
