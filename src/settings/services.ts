/** Address of the public time service that the date helpers may ask (GET <base>/api/ip). */
export const timeServiceBase = 'https://time.example.invalid';
